import { findNodeHandle, Platform, Share, type View } from 'react-native';

/**
 * Opens the platform's share sheet with a text; `anchor` places the iPad popover. A browser
 * without a share sheet has nothing to offer, so the call just resolves.
 */
export async function shareText(text: string, anchor?: View | null): Promise<void> {
  if (Platform.OS === 'web' && typeof navigator.share !== 'function') return;
  const anchorTag = anchor ? (findNodeHandle(anchor) ?? undefined) : undefined;
  await Share.share({ message: text }, { anchor: anchorTag });
}
