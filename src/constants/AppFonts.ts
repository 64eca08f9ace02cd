import { Merriweather_300Light } from '@expo-google-fonts/merriweather/300Light';
import { Merriweather_400Regular } from '@expo-google-fonts/merriweather/400Regular';
import { Merriweather_500Medium } from '@expo-google-fonts/merriweather/500Medium';
import { Merriweather_600SemiBold } from '@expo-google-fonts/merriweather/600SemiBold';
import { Merriweather_700Bold } from '@expo-google-fonts/merriweather/700Bold';
import { PlusJakartaSans_300Light } from '@expo-google-fonts/plus-jakarta-sans/300Light';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { Logger } from '../utils/Logger';

/** The font families the app's styles name. */
export const FontFamily = {
  plusJakartaSans: 'PlusJakartaSans',
  merriweather: 'Merriweather',
  /** No font file ships for it: it falls back to the platform's sans-serif face. */
  productSans: 'ProductSans',
} as const;
export type FontFamily = (typeof FontFamily)[keyof typeof FontFamily];

export type FontWeight = 300 | 400 | 500 | 600 | 700;

const weightSuffix: Record<FontWeight, string> = {
  300: '300Light',
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
};

/** Every font file the app loads, keyed by the name a style gives as its fontFamily. */
export const fontMap = {
  PlusJakartaSans_300Light,
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  Merriweather_300Light,
  Merriweather_400Regular,
  Merriweather_500Medium,
  Merriweather_600SemiBold,
  Merriweather_700Bold,
};

const platformSansSerif = Platform.select({ ios: 'System', default: 'sans-serif' });

/** Nearest supported weight: a style may ask for 100 … 900, the files cover 300 … 700. */
export function nearestWeight(weight: number): FontWeight {
  const clamped = Math.min(700, Math.max(300, Math.round(weight / 100) * 100));
  return clamped as FontWeight;
}

/**
 * The loaded font name for a family at a weight. Each weight is its own font file, so a
 * style picks the file by name rather than leaving the weight to the platform.
 */
export function fontFileName(family: FontFamily, weight: number): string {
  if (family === FontFamily.productSans) return platformSansSerif;
  return `${family}_${weightSuffix[nearestWeight(weight)]}`;
}

let loading: Promise<void> | undefined;

/**
 * Starts loading the app's fonts (once) and resolves when they are in, or when they failed and
 * system fonts show instead; it never rejects.
 */
export function appFontsReady(): Promise<void> {
  loading ??= loadAsync(fontMap).catch(() => {
    Logger.warn('The fonts could not be loaded; system fonts are used');
  });
  return loading;
}

/** Starts loading the app's fonts; true once they are ready (or failed). Nothing waits on it. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(() => Object.keys(fontMap).every((name) => isLoaded(name)));
  useEffect(() => {
    let live = true;
    void appFontsReady().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
