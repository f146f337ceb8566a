import { Dimensions } from 'react-native';

export const { width, height } = Dimensions.get('window');

/**
 * Card texts are cut by words: a text of more than `limit` words keeps its first `limit` words and
 * ends with "...". Runs of blanks count as one separator; anything that is not text gives "".
 */
function truncateWords(value: unknown, limit: number): string {
  if (typeof value !== 'string') return '';
  const words = value.trim().split(/\s+/).filter(Boolean);
  if (words.length <= limit) return value.trim();
  return `${words.slice(0, Math.max(0, limit)).join(' ')}...`;
}

export const truncateName = (name: unknown, limit: number) => truncateWords(name, limit);
export const truncateText = (text: unknown, limit: number) => truncateWords(text, limit);

/** A name as shown on a card: its first letter in upper case, the rest as stored. */
export function capitalise(name: string | undefined): string {
  return name ? name.charAt(0).toUpperCase() + name.slice(1) : '';
}
