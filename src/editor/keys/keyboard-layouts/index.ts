// Every physical keyboard layout the editor knows, in the order they are
// offered for registration after the platform's default English layout,
// decoded from the compact texts they ship in (source-layouts.ts holds
// them as they are read and edited).

export {
  APPLE_EN_INTL_LAYOUT,
  APPLE_FRENCH_LAYOUT,
  APPLE_GERMAN_LAYOUT,
  APPLE_SPANISH_LAYOUT,
  DVORAK_LAYOUT,
  KEYBOARD_LAYOUTS,
  LINUX_EN_LAYOUT,
  LINUX_FRENCH_LAYOUT,
  LINUX_SPANISH_LAYOUT,
  WINDOWS_EN_INTL_LAYOUT,
  WINDOWS_FRENCH_LAYOUT,
  WINDOWS_GERMAN_LAYOUT,
  WINDOWS_SPANISH_LAYOUT,
} from './compact-layouts';
