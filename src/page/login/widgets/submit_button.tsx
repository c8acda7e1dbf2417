import { UIButton } from '@/components/ui_button';

type Props = {
  text: string;
  pending: boolean;
  /** Absent while the form may not be sent: the button shows as disabled. */
  onTap: (() => void) | undefined;
};

/** The wide blue button that sends a sign-in page's form, 56 px below it. */
export function SubmitButton({ text, pending, onTap }: Props) {
  return (
    <UIButton
      className="login-submit"
      margin="56px 0 0"
      text={text}
      size="medium"
      textStyle={{ color: '#FFFFFF', fontSize: 14 }}
      loading={pending}
      onTap={onTap}
    />
  );
}
