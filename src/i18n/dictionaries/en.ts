// English: every text is its key, but for the wordings below that differ from the identifier or carry a
// parameter. Built from the key lists so that no English text is written twice.
import { allLanguageKeys, englishFrenchKeys, englishOnlyKeys, type EnglishDictionary } from '../keys.js';

const differing: Partial<EnglishDictionary> = {
  'Length - Minimum (km)': 'Length - Minimum (${param})',
  'Length - Maximum (km)': 'Length - Maximum (${param})',
  'Launch cord (km)': 'Launch cord (${param})',
  'Receive cord (km)': 'Receive cord (${param})',
  'Length (km)': 'Length (${param})',
  'Section length (m)': 'Section length (${param})',
  'Index of refraction (IOR @ 1500 nm)': 'Index of refraction (IOR @ ${param} nm)',
  TestDate: 'Test date & time',
  'First section loss Wavelength nm (dB)': 'First section loss ${param} nm (dB)',
  'First section loss Wavelength nm': 'First section loss ${param} nm',
  Fail: 'FAIL',
  Pass: 'PASS',
  'Section length (km)': 'Section length (${param})',
  CouplerPort: 'Coupler Port',
  OutOfRange: 'Out of range',
  Tam: 'TAM',
  NoVerdict: 'NO VERDICT',
  'Report table title': 'Test results',
  'Link length - Minimum (km)': 'Link length - Minimum (${param})',
  'Link length - Maximum (km)': 'Link length - Maximum (${param})',
};

export const en = Object.fromEntries(
  [...allLanguageKeys, ...englishOnlyKeys, ...englishFrenchKeys].map((key) => [key, differing[key] ?? key]),
) as EnglishDictionary;
