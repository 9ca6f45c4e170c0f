// The app's text: one of the text styles, optionally in another colour.
import { Text, type TextProps } from 'react-native';

import { textStyles, type TextVariant } from '@/ui/theme';

export type TxtProps = TextProps & {
  /** One of the text styles; `body` when not given. */
  variant?: TextVariant;
  /** Replaces the style's colour. */
  color?: string;
};

export function Txt({ variant = 'body', color, style, ...rest }: TxtProps) {
  return <Text {...rest} style={[textStyles[variant], color !== undefined && { color }, style]} />;
}

export default Txt;
