// The Zalo pages' smaller buttons: the kit's button at its middle height, as wide as its label.
import { Button, type ButtonProps } from '@/ui/kit';

export function CompactButton(props: Omit<ButtonProps, 'size' | 'fullWidth'>) {
  return <Button variant="secondary" {...props} size="md" fullWidth={false} />;
}
