// Russian texts, one a line in the order of their keys (each line names its key).
import {
  allLanguageKeys,
  nonEnglishKeys,
  russianChineseKeys,
  type RussianChineseDictionary,
} from '../keys.js';
import { textsByKey } from './texts.js';

export const ru: RussianChineseDictionary = textsByKey(
  [...allLanguageKeys, ...nonEnglishKeys, ...russianChineseKeys],
  [
    'Пороги', // Thresholds
    'Информация', // Information
    'Потери – минимум', // Loss - Minimum
    'Потери – максимум', // Loss - Maximum
    'Мощность – минимум (дБм)', // Power - Minimum (dBm)
    'Мощность – максимум (дБм)', // Power - Maximum (dBm)
    'Мощность – минимум', // Power - Minimum
    'Мощность – максимум', // Power - Maximum
    'Длина – минимум (${param})', // Length - Minimum (km)
    'Длина – максимум (${param})', // Length - Maximum (km)
    'Длина – минимум', // Length - Minimum
    'Длина – максимум', // Length - Maximum
    'Макроизгиб – максимум (дБ)', // Macrobend - Maximum (dB)
    'Макроизгиб – максимум', // Macrobend - Maximum
    'Кабель запуска (${param})', // Launch cord (km)
    'Кабель приема (${param})', // Receive cord (km)
    'Линия', // Link
    'Длина', // Length
    'Длина (${param})', // Length (km)
    'Длина раздела (${param})', // Section length (m)
    'Длина раздела', // Section length
    'Максимальные потери (дБ)', // Maximum loss (dB)
    'Максимальные потери', // Maximum loss
    'Коэффициент отражения (IOR при ${param} нм)', // Index of refraction (IOR @ 1500 nm)
    'Специализированный тест', // Specialized test
    'Дата и время теста', // TestDate
    'Nubrak', // Nubrak
    'Varnel', // Varnel
    'Конфигурация теста', // Test configuration
    'Потери на первом разделе ${param} нм (дБ)', // First section loss Wavelength nm (dB)
    'Потери на первом разделе ${param} нм', // First section loss Wavelength nm
    'Местоположение', // Location
    'Местоположение A', // Location A
    'Местоположение B', // Location B
    'Оператор', // Operator
    'Модель прибора', // Unit model
    'Серийный номер прибора', // Unit S/N
    'Дата калибровки', // Calibration date
    'Длина волны (нм)', // Wavelength (nm)
    'Мощность (дБм)', // Power (dBm)
    'Потери (дБ)', // Loss (dB)
    'ORL (дБ)', // ORL (dB)
    'Режим Velorin', // Velorin mode
    'Режим Tessam', // Tessam mode
    'Режим Drumel', // Drumel mode
    'НЕ ГОДЕН', // Fail
    'ГОДЕН', // Pass
    'Отключено', // Disabled
    'Тип', // Type
    'Позиция', // Position
    'Отражение (дБ)', // Reflectance (dB)
    'Длина раздела (${param})', // Section length (km)
    'Затухание раздела', // Section attenuation
    'Сведения о линии', // Link details
    'Сведения об элементе', // Element details
    'ORL', // ORL
    'Отражение', // Reflectance
    'Коннектор', // Connector
    'Потери на коннекторе', // Connector loss
    'Отражение коннектора', // Connector reflectance
    'Соединитель', // Coupler
    'Порт соединителя', // CouplerPort
    'Группа', // Group
    'Макроизгиб', // Macrobend
    'Вне диапазона', // OutOfRange
    'Сварное соединение', // Splice
    'Потери на сварке – максимум', // Splice loss - Maximum
    'Разветвитель', // Splitter
    'Коммутатор', // Switch
    'МТД', // Tam
    'Непредвиденное событие', // Unexpected
    'НЕТ ВЕРДИКТА', // NoVerdict
    'Подэлементы', // Sub-elements
    'Запуск', // Launch
    'Прием', // Receive
    'Тестовые кабели', // Test cords
    'Потери', // Loss
    'Элементы', // Elements
    'Результаты демаркационного раздела', // Demarcation section results
    'Результаты измерения мощности', // Power results
    'Мощность', // Power
    'Идентификация', // Identification
    'Идентификатор задания', // Job ID
    'Компания', // Company
    'Заказчик', // Customer
    'Комментарий', // Comment
    'Результаты теста', // Report table title
    'Потери – минимум (дБ)', // Loss - Minimum (dB)
    'Потери – максимум (дБ)', // Loss - Maximum (dB)
    'Потери на коннекторе – максимум (дБ)', // Connector loss - Maximum (dB)
    'Отражение коннектора – максимум (дБ)', // Connector reflectance - Maximum (dB)
    'Потери на сварке – максимум (дБ)', // Splice loss - Maximum (dB)
  ],
);
