// Traditional Chinese texts, one a line in the order of their keys (each line names its key).
import {
  allLanguageKeys,
  nonEnglishKeys,
  russianChineseKeys,
  type RussianChineseDictionary,
} from '../keys.js';
import { textsByKey } from './texts.js';

export const zh_TW: RussianChineseDictionary = textsByKey(
  [...allLanguageKeys, ...nonEnglishKeys, ...russianChineseKeys],
  [
    '臨界值', // Thresholds
    '資訊', // Information
    '耗損 - 最小值', // Loss - Minimum
    '耗損 - 最大值', // Loss - Maximum
    '功率 - 最小值 (dBm)', // Power - Minimum (dBm)
    '功率 - 最大值 (dBm)', // Power - Maximum (dBm)
    '功率 - 最小值', // Power - Minimum
    '功率 - 最大值', // Power - Maximum
    '長度 - 最小值 (${param})', // Length - Minimum (km)
    '長度 - 最大值 (${param})', // Length - Maximum (km)
    '長度 - 最小值', // Length - Minimum
    '長度 - 最大值', // Length - Maximum
    '巨彎 - 最大值 (dB)', // Macrobend - Maximum (dB)
    '巨彎 - 最大值', // Macrobend - Maximum
    '發射光纜 (${param})', // Launch cord (km)
    '接收光纜 (${param})', // Receive cord (km)
    '鏈路', // Link
    '長度', // Length
    '長度 (${param})', // Length (km)
    '區段長度 (${param})', // Section length (m)
    '區段長度', // Section length
    '最大耗損 (dB)', // Maximum loss (dB)
    '最大耗損', // Maximum loss
    '折射率 (IOR @ ${param} nm)', // Index of refraction (IOR @ 1500 nm)
    '專項測試', // Specialized test
    '測試日期和時間', // TestDate
    'Nubrak', // Nubrak
    'Varnel', // Varnel
    '測試組態', // Test configuration
    '第一個區段耗損 ${param} nm (dB)', // First section loss Wavelength nm (dB)
    '第一個區段耗損 ${param} nm', // First section loss Wavelength nm
    '地點', // Location
    '地點 A', // Location A
    '地點 B', // Location B
    '操作員', // Operator
    '裝置型號', // Unit model
    '裝置序號', // Unit S/N
    '校正日期', // Calibration date
    '波長 (nm)', // Wavelength (nm)
    '功率 (dBm)', // Power (dBm)
    '耗損 (dB)', // Loss (dB)
    'ORL (dB)', // ORL (dB)
    'Velorin 模式', // Velorin mode
    'Tessam 模式', // Tessam mode
    'Drumel 模式', // Drumel mode
    '未通過', // Fail
    '通過', // Pass
    '已停用', // Disabled
    '類型', // Type
    '位置', // Position
    '反射率 (dB)', // Reflectance (dB)
    '區段長度 (${param})', // Section length (km)
    '區段衰減', // Section attenuation
    '鏈路詳細資料', // Link details
    '元件詳細資料', // Element details
    'ORL', // ORL
    '反射率', // Reflectance
    '連接器', // Connector
    '連接器耗損', // Connector loss
    '連接器反射率', // Connector reflectance
    '聯結器', // Coupler
    '聯結器埠', // CouplerPort
    '群組', // Group
    '巨彎', // Macrobend
    '超出範圍', // OutOfRange
    '熔接點', // Splice
    '熔接耗損 - 最大值', // Splice loss - Maximum
    '分光器', // Splitter
    '光開關', // Switch
    '測試存取模組', // Tam
    '非預期事件', // Unexpected
    '無決策', // NoVerdict
    '子元件', // Sub-elements
    '發射', // Launch
    '接收', // Receive
    '測試光纜', // Test cords
    '耗損', // Loss
    '元件', // Elements
    '分界區段結果', // Demarcation section results
    '功率結果', // Power results
    '功率', // Power
    '識別', // Identification
    '工作 ID', // Job ID
    '公司', // Company
    '客戶', // Customer
    '備註', // Comment
    '測試結果', // Report table title
    '耗損 - 最小值 (dB)', // Loss - Minimum (dB)
    '耗損 - 最大值 (dB)', // Loss - Maximum (dB)
    '連接器耗損 - 最大值 (dB)', // Connector loss - Maximum (dB)
    '連接器反射率 - 最大值 (dB)', // Connector reflectance - Maximum (dB)
    '熔接耗損 - 最大值 (dB)', // Splice loss - Maximum (dB)
  ],
);
