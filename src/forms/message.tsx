import { colors, T } from '@/ui';

type MessageProps = {
  text?: string | null;
  bad?: boolean;
};

/** A one-line outcome: red when it went wrong, green when it went well; no room when empty. */
export function Message({ text, bad = false }: MessageProps) {
  if (!text) return null;
  return (
    <T weight="semibold" color={bad ? colors.danger : colors.green}>
      {text}
    </T>
  );
}
