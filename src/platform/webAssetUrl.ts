import type { ImageSourcePropType } from 'react-native';

type WebAsset = { httpServerLocation: string; name: string; type: string };

/**
 * The address of a picture on the web: a URL as given, or one of the app's own pictures, which
 * react-native-web keeps as numbers into its asset registry. Null where there is none (phones).
 */
export function webAssetUrl(source: string | ImageSourcePropType): string | null {
  if (typeof source === 'string') return source || null;
  if (typeof source === 'number') {
    const registry = (globalThis as Record<symbol, WebAsset[] | undefined>)[
      Symbol.for('react-native-web.AssetRegistry')
    ];
    const asset = registry?.[source - 1];
    return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : null;
  }
  if (
    source &&
    !Array.isArray(source) &&
    typeof source === 'object' &&
    typeof source.uri === 'string'
  ) {
    return source.uri;
  }
  return null;
}
