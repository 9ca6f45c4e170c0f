// A booking's code as every screen writes it: on one line, never broken at its dashes, and
// selectable, so that it can be read out or copied as one piece.
import { Txt, type TxtProps } from '@/ui/kit';

export type BookingCodeProps = Omit<TxtProps, 'children' | 'numberOfLines'> & {
  code: string | null | undefined;
  /** Written in capitals, as the lists show it. */
  upper?: boolean;
};

export function BookingCode({ code, upper = false, ...text }: BookingCodeProps) {
  const shown = code ?? '';
  return (
    <Txt selectable numberOfLines={1} {...text}>
      {upper ? shown.toUpperCase() : shown}
    </Txt>
  );
}
