import { isPlatform } from '@ionic/core/components';

/**
 * Icons of the tab bar and the dashboard, by file (copied from ionicons at build time). Importing
 * them from 'ionicons/icons' would pull every icon any lazy screen uses into the first bundle.
 * Every screen that shows one of these names registers it through here too: a second icon for
 * the same name makes Ionicons warn on every page load.
 */
export function firstScreenIcon(...names: string[]): Record<string, string> {
  return Object.fromEntries(names.map((name) => [name, `assets/icons/${name}.svg`]));
}

/**
 * The menu button's icon in each of Ionic's two modes, by file too. Ionic's own is a data address,
 * which Ionicons parses with a DOMParser: a long task on the dashboard's start.
 */
export function menuIcon(): string {
  return `assets/icons/${isPlatform('ios') ? 'menu-outline' : 'menu-sharp'}.svg`;
}
