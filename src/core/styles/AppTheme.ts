/*
 * Turns the AppColors palette and the AppFonts faces into two constant objects, built once when
 * the module loads: the app's own theme and a React Navigation theme in matching colours. The
 * app's text styles pass through one helper that maps a numeric weight to a Rambla face, while the
 * navigation theme names its faces directly.
 */
import type { Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';

/**
 * The weight is used up in choosing the face and is not part of the result, so different weights
 * can give equal styles: labelMedium (20, 200) and titleMedium (20, 400) both come out as
 * Rambla_400Regular at size 20 in primaryColor.
 */
function text(fontSize: number, weight: number, color: string): TextStyle {
  return { fontFamily: AppFonts.face(weight), fontSize, color };
}

/**
 * The satisfies clause checks the entries against TextStyle but keeps the literal key names; a
 * Record<string, TextStyle> annotation would lose them and let AppTextThemeName accept any string.
 */
const textTheme = {
  displayLarge: text(28, 700, AppColors.primaryColor),
  headlineLarge: text(22, 700, AppColors.black),
  headlineMedium: text(20, 700, AppColors.black),
  headlineSmall: text(18, 700, AppColors.black),
  titleLarge: text(16, 700, AppColors.black),
  titleMedium: text(20, 400, AppColors.primaryColor),
  titleSmall: text(18, 400, AppColors.black),
  bodyLarge: text(16, 400, AppColors.black),
  bodyMedium: text(14, 400, AppColors.black),
  bodySmall: text(12, 400, AppColors.black),
  labelLarge: text(14, 700, AppColors.black),
  labelMedium: text(20, 200, AppColors.primaryColor),
  labelSmall: text(12, 700, AppColors.black),
} satisfies Record<string, TextStyle>;

/**
 * Derived from the keys above, so adding, renaming or removing a style changes this union too.
 */
export type AppTextThemeName = keyof typeof textTheme;

/**
 * The as const makes the values readonly to the type checker only; nothing is frozen at run time.
 */
const theme = {
  fontFamily: AppFonts.family,
  brightness: 'light',
  colorScheme: {
    primary: AppColors.primary.value,
    onPrimary: AppColors.black,
    secondary: AppColors.secondaryColor,
    error: AppColors.errorColor,
    surface: AppColors.white,
  },
  textTheme,
  scaffoldBackgroundColor: AppColors.light,
  appBar: {
    backgroundColor: AppColors.transparent,
    elevation: 0,
    foregroundColor: AppColors.white,
    iconColor: AppColors.primaryColor,
  },
  progressIndicatorColor: AppColors.secondaryColor,
  iconColor: AppColors.black,
  elevatedButton: {
    backgroundColor: AppColors.primary.value,
    foregroundColor: AppColors.black,
    borderRadius: 20,
  },
  textButton: { label: text(14, 700, AppColors.black) },
  input: {
    label: text(14, 400, AppColors.labelColor),
    hint: text(14, 400, AppColors.labelColor),
    fillColor: AppColors.grey50,
    borderColor: AppColors.grey300,
    focusedBorderColor: AppColors.grey300,
    errorBorderColor: AppColors.errorColor,
    borderRadius: 8,
    error: text(12, 400, AppColors.fieldErrorColor),
  },
} as const;

// The navigator's own chrome (headers, card background) in the same palette and faces.
const navigation: Theme = {
  dark: false,
  colors: {
    primary: AppColors.primaryColor,
    background: AppColors.light,
    card: AppColors.transparent,
    text: AppColors.black,
    border: AppColors.transparent,
    notification: AppColors.secondaryColor,
  },
  fonts: {
    regular: { fontFamily: AppFonts.regular, fontWeight: 'normal' },
    medium: { fontFamily: AppFonts.regular, fontWeight: 'normal' },
    bold: { fontFamily: AppFonts.bold, fontWeight: 'normal' },
    heavy: { fontFamily: AppFonts.bold, fontWeight: 'normal' },
  },
};

/** Every text style and themed colour of the app. */
export const AppTheme = { theme, navigation } as const;
