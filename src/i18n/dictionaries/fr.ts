// French texts, one a line in the order of their keys (each line names its key).
import { allLanguageKeys, englishFrenchKeys, nonEnglishKeys, type FrenchDictionary } from '../keys.js';
import { textsByKey } from './texts.js';

export const fr: FrenchDictionary = textsByKey(
  [...allLanguageKeys, ...nonEnglishKeys, ...englishFrenchKeys],
  [
    'Seuils', // Thresholds
    'Informations', // Information
    'Perte - Minimum', // Loss - Minimum
    'Perte - Maximum', // Loss - Maximum
    'Puissance - Minimum (dBm)', // Power - Minimum (dBm)
    'Puissance - Maximum (dBm)', // Power - Maximum (dBm)
    'Puissance - Minimum', // Power - Minimum
    'Puissance - Maximum', // Power - Maximum
    'Longueur - Minimum (${param})', // Length - Minimum (km)
    'Longueur - Maximum (${param})', // Length - Maximum (km)
    'Longueur - Minimum', // Length - Minimum
    'Longueur - Maximum', // Length - Maximum
    'Macrocourbure - Maximum (dB)', // Macrobend - Maximum (dB)
    'Macrocourbure - Maximum', // Macrobend - Maximum
    'Lancement du câble de test (${param})', // Launch cord (km)
    'Réception du câble de test (${param})', // Receive cord (km)
    'Liaison', // Link
    'Longueur', // Length
    'Longueur (${param})', // Length (km)
    'Longueur de la section (${param})', // Section length (m)
    'Longueur de section', // Section length
    'Perte maximale (dB)', // Maximum loss (dB)
    'Perte maximale', // Maximum loss
    'Index de réfraction (IDR @ ${param} nm)', // Index of refraction (IOR @ 1500 nm)
    'Test spécialisé', // Specialized test
    'Date de test', // TestDate
    'Nubrak', // Nubrak
    'Varnel', // Varnel
    'Configuration du test', // Test configuration
    'Perte première section ${param} nm (dB)', // First section loss Wavelength nm (dB)
    'Perte première section ${param} nm', // First section loss Wavelength nm
    'Emplacement', // Location
    'Emplacement A', // Location A
    'Emplacement B', // Location B
    'Opérateur', // Operator
    "Modèle de l'appareil", // Unit model
    "N° de série de l'appareil", // Unit S/N
    "Date d'étalonnage", // Calibration date
    "Longueur d'onde (nm)", // Wavelength (nm)
    'Puissance (dBm)', // Power (dBm)
    'Perte (dB)', // Loss (dB)
    'PRO (dB)', // ORL (dB)
    'Mode Velorin', // Velorin mode
    'Mode Tessam', // Tessam mode
    'Mode Drumel', // Drumel mode
    'ÉCHEC', // Fail
    'RÉUSSI', // Pass
    'Désactivé', // Disabled
    'Type', // Type
    'Position', // Position
    'Réflectance (dB)', // Reflectance (dB)
    'Longueur de section (${param})', // Section length (km)
    'Atténuation de la section', // Section attenuation
    'Détails de la liaison', // Link details
    "Détails de l'élément", // Element details
    'PRO', // ORL
    'Réflectance', // Reflectance
    'Connecteur', // Connector
    'Perte du connecteur', // Connector loss
    'Réflectance du connecteur', // Connector reflectance
    'Coupleur', // Coupler
    'Port Coupleur', // CouplerPort
    'Groupe', // Group
    'Macrocourbure', // Macrobend
    'Hors de portée', // OutOfRange
    'Épissure', // Splice
    "Perte d'épissure - Maximum", // Splice loss - Maximum
    'Diviseur', // Splitter
    'Commutateur', // Switch
    'TAM', // Tam
    'Inattendu', // Unexpected
    'SANS VERDICT', // NoVerdict
    'Sous-éléments', // Sub-elements
    'Lancement', // Launch
    'Réception', // Receive
    'Câbles de test', // Test cords
    'Perte', // Loss
    'Éléments', // Elements
    'Résultats de la section de démarcation', // Demarcation section results
    'Résultats de puissance', // Power results
    'Puissance', // Power
    'Identification', // Identification
    'ID de tâche', // Job ID
    'Société', // Company
    'Client', // Customer
    'Commentaire', // Comment
    'Résultats du test', // Report table title
    'Perte - Minimum (dB)', // Loss - Minimum (dB)
    'Perte - Maximum (dB)', // Loss - Maximum (dB)
    'Perte du connecteur - Maximum', // Connector loss - Maximum
    'Réflectance du connecteur - Maximum', // Connector reflectance - Maximum
    'Géolocalisation', // Geolocation
  ],
);
