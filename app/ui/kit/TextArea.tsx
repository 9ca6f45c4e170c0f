// A field of several lines (a comment, a note, a description): the kit's text field with the text
// starting at the top and room for a few lines, so that every form asks for longer text alike.
import { Input, type InputProps } from './Input';

export type TextAreaProps = Omit<InputProps, 'multiline'> & {
  /** The height of the field with its label. */
  height?: number;
};

export function TextArea({ height = 90, style, ...rest }: TextAreaProps) {
  return <Input multiline textAlignVertical="top" {...rest} style={[{ height }, style]} />;
}
