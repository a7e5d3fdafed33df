import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import { useState } from 'react';
import type { StyleProp } from 'react-native';

import { Constants } from '../service/constant';

/** Shown while a picture loads, when it fails, and when a record has no picture. */
export const placeholderPicture: number = require('../assets/images/no-orders.jpg');

const IMAGE_TRANSFORM = '/tr:dpr-auto,tr:w-500';

/** Any back-end record that may carry a picture. */
export interface PictureSource {
  filePath?: unknown;
  imageUrl?: unknown;
}

const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0;

/** Where a record's picture is fetched from: the image service for a file path, else its own address. */
export function imageAddress(record: PictureSource | null | undefined): string | null {
  if (!record) return null;
  if (nonEmptyText(record.filePath)) {
    return `${Constants.imageKitUrl ?? ''}${IMAGE_TRANSFORM}${record.filePath}`;
  }
  return nonEmptyText(record.imageUrl) ? record.imageUrl : null;
}

/**
 * The props that hide a decorative picture (one beside or inside a control that names it) from
 * assistive tools; spread them on an expo-image `Image`.
 */
export const decorative = {
  alt: '',
  accessibilityLabel: '',
  accessible: false,
  'aria-hidden': true,
} as const;

interface NetworkImageProps {
  uri: string | null | undefined;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
  /**
   * The text alternative: the title of the dish, category or banner shown. Without one the
   * picture is decorative and hidden from assistive tools, as it should be inside a tap area
   * whose own text names it.
   */
  alt?: string;
}

/** A cached network picture with the placeholder while it loads, on error and without an address. */
export function NetworkImage({ uri, style, contentFit = 'cover', testID, alt }: NetworkImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const usable = nonEmptyText(uri) && uri !== failedUri;
  return (
    <Image
      testID={testID}
      source={usable ? { uri } : placeholderPicture}
      placeholder={placeholderPicture}
      placeholderContentFit={contentFit}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      onError={() => setFailedUri(uri ?? null)}
      style={style}
      accessibilityIgnoresInvertColors
      {...(alt === undefined ? decorative : { alt, accessibilityLabel: alt, accessible: true })}
    />
  );
}
