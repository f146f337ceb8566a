// biome-ignore lint/style/noRestrictedImports: the primitive is the one place that draws the native text.
export { Text as TextPrimitive } from 'react-native';
