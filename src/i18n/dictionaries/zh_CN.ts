// Simplified Chinese texts, one a line in the order of their keys (each line names its key).
import {
  allLanguageKeys,
  nonEnglishKeys,
  russianChineseKeys,
  type RussianChineseDictionary,
} from '../keys.js';
import { textsByKey } from './texts.js';

export const zh_CN: RussianChineseDictionary = textsByKey(
  [...allLanguageKeys, ...nonEnglishKeys, ...russianChineseKeys],
  [
    '阈值', // Thresholds
    '信息', // Information
    '损耗 - 最小值', // Loss - Minimum
    '损耗 - 最大值', // Loss - Maximum
    '功率 - 最小值(dBm)', // Power - Minimum (dBm)
    '功率 - 最大值(dBm)', // Power - Maximum (dBm)
    '功率 - 最小值', // Power - Minimum
    '功率 - 最大值', // Power - Maximum
    '长度 - 最小值(${param})', // Length - Minimum (km)
    '长度 - 最大值(${param})', // Length - Maximum (km)
    '长度 - 最小值', // Length - Minimum
    '长度 - 最大值', // Length - Maximum
    '宏弯 - 最大值(dB)', // Macrobend - Maximum (dB)
    '宏弯 - 最大值', // Macrobend - Maximum
    '注入光纤(${param})', // Launch cord (km)
    '接收光纤(${param})', // Receive cord (km)
    '链路', // Link
    '长度', // Length
    '长度(${param})', // Length (km)
    '区段长度(${param})', // Section length (m)
    '区段长度', // Section length
    '最大损耗(dB)', // Maximum loss (dB)
    '最大损耗', // Maximum loss
    '折射率(IOR @ ${param} nm)', // Index of refraction (IOR @ 1500 nm)
    '专项测试', // Specialized test
    '测试日期和时间', // TestDate
    'Nubrak', // Nubrak
    'Varnel', // Varnel
    '测试配置', // Test configuration
    '第一区段损耗 ${param} nm (dB)', // First section loss Wavelength nm (dB)
    '第一区段损耗 ${param} nm', // First section loss Wavelength nm
    '地点', // Location
    '地点 A', // Location A
    '地点 B', // Location B
    '操作员', // Operator
    '设备型号', // Unit model
    '设备序列号', // Unit S/N
    '校准日期', // Calibration date
    '波长(nm)', // Wavelength (nm)
    '功率(dBm)', // Power (dBm)
    '损耗(dB)', // Loss (dB)
    'ORL(dB)', // ORL (dB)
    'Velorin 模式', // Velorin mode
    'Tessam 模式', // Tessam mode
    'Drumel 模式', // Drumel mode
    '未通过', // Fail
    '通过', // Pass
    '已禁用', // Disabled
    '类型', // Type
    '位置', // Position
    '反射率(dB)', // Reflectance (dB)
    '区段长度(${param})', // Section length (km)
    '区段衰减', // Section attenuation
    '链路详情', // Link details
    '元件详情', // Element details
    'ORL', // ORL
    '反射率', // Reflectance
    '连接器', // Connector
    '连接器损耗', // Connector loss
    '连接器反射率', // Connector reflectance
    '耦合器', // Coupler
    '耦合器端口', // CouplerPort
    '组', // Group
    '宏弯', // Macrobend
    '超出范围', // OutOfRange
    '熔接点', // Splice
    '熔接损耗 - 最大值', // Splice loss - Maximum
    '分路器', // Splitter
    '光开关', // Switch
    '测试接入模块', // Tam
    '意外事件', // Unexpected
    '无判定', // NoVerdict
    '子元件', // Sub-elements
    '注入', // Launch
    '接收', // Receive
    '测试光纤', // Test cords
    '损耗', // Loss
    '元件', // Elements
    '分界区段结果', // Demarcation section results
    '功率结果', // Power results
    '功率', // Power
    '标识', // Identification
    '任务 ID', // Job ID
    '公司', // Company
    '客户', // Customer
    '备注', // Comment
    '测试结果', // Report table title
    '损耗 - 最小值(dB)', // Loss - Minimum (dB)
    '损耗 - 最大值(dB)', // Loss - Maximum (dB)
    '连接器损耗 - 最大值(dB)', // Connector loss - Maximum (dB)
    '连接器反射率 - 最大值(dB)', // Connector reflectance - Maximum (dB)
    '熔接损耗 - 最大值(dB)', // Splice loss - Maximum (dB)
  ],
);
