import { Injectable } from '@angular/core';

/** The nine colour roles of a palette. */
export interface Palette {
  primary: string;
  secondary: string;
  tertiary: string;
  success: string;
  warning: string;
  danger: string;
  dark: string;
  medium: string;
  light: string;
}

export type PaletteName = 'default' | 'autumn' | 'night' | 'neon';

const PALETTES: Readonly<Record<PaletteName, Readonly<Palette>>> = {
  default: {
    primary: '#3880ff',
    secondary: '#5260ff',
    tertiary: '#5260ff',
    success: '#2dd36f',
    warning: '#ffc409',
    danger: '#eb445a',
    dark: '#eb445a',
    medium: '#92949c',
    light: '#f4f5f8',
  },
  autumn: {
    primary: '#F78154',
    secondary: '#4D9078',
    tertiary: '#B4436C',
    success: '#FDE8DF',
    warning: '#ffc409',
    danger: '#eb445a',
    dark: '#eb445a',
    medium: '#92949c',
    light: '#f4f5f8',
  },
  night: {
    primary: '#eb445a',
    secondary: '#eb445a',
    tertiary: '#B4436C',
    success: '#ffc409',
    warning: '#ffc409',
    danger: '#eb445a',
    dark: '#eb445a',
    medium: '#92949c',
    light: '#B4436C',
  },
  neon: {
    primary: '#46a45b',
    secondary: '#841f1f',
    tertiary: '#c922bb',
    success: '#62177d',
    warning: '#0b2b75',
    danger: '#32cd6d',
    dark: '#4c6a0c',
    medium: '#534a0e',
    light: '#ad2b14',
  },
};

/**
 * The theme palettes. No screen offers a choice of theme, so none is ever applied: the app
 * keeps the brand colours of the stylesheet.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  readonly names: readonly PaletteName[] = ['default', 'autumn', 'night', 'neon'];

  palette(name: PaletteName): Readonly<Palette> {
    return PALETTES[name];
  }
}
