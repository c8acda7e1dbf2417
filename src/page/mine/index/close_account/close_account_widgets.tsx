/*
 * Holds what the account closing pages share: the warning text, the page frame with its navigation
 * bar, and a plain or outlined button. The frame takes its look from one optional tint, which sets
 * the gradient, the bar's background and the spacer together.
 */
import type { CSSProperties, ReactNode } from 'react';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import '@/components/ui_tap.css';
import './close_account.css';

export const CLOSING_WARNING =
  '注销知澜塾考研账号，你将无法继续使用当前账号进行学习、资讯浏览以及其他功能使用，也无法找回任何学习数据。（即使你使用相同的手机号码再次注册知澜塾考研APP）';

/** The four pages' frame: the bar "账号注销", over a tint that fades to white at a quarter of the height. */
export function CloseAccountFrame({
  tint,
  clickBack,
  children,
}: {
  tint?: string;
  clickBack?: () => void;
  children: ReactNode;
}) {
  // Without a tint no inline style is set. With one, the bar turns transparent so the gradient
  // shows behind it, and a 44 px spacer precedes the children.
  const style: CSSProperties | undefined = tint
    ? { background: `linear-gradient(180deg, ${tint} 0%, #FFFFFF 25%)` }
    : undefined;
  return (
    <div className={`close-account-page${tint ? ' is-tinted' : ''}`} style={style}>
      <UINavigationBar
        title="账号注销"
        systemUiOverlayStyle="dark"
        backgroundColor={tint ? 'transparent' : undefined}
        clickBack={clickBack}
      />
      {tint && <div style={{ height: 44 }} />}
      {children}
    </div>
  );
}

export function BarButton({ text, outlined, onTap }: { text: string; outlined?: boolean; onTap: () => void }) {
  return (
    <div role="button" className={`close-account-btn ui-dim${outlined ? ' is-outlined' : ''}`} onClick={onTap}>
      {text}
    </div>
  );
}
