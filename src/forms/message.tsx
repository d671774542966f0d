import { colors, T } from '@/ui';

type MessageProps = {
  text?: string | null;
  bad?: boolean;
  /** Neither done nor failed: the user must look before going on (a payment still pending). */
  warning?: boolean;
};

/** A one-line outcome: red when it went wrong, orange when it waits on the user, green when it went well; no room when empty. */
export function Message({ text, bad = false, warning = false }: MessageProps) {
  if (!text) return null;
  return (
    <T weight="semibold" color={warning ? colors.orangeInk : bad ? colors.danger : colors.green}>
      {text}
    </T>
  );
}
