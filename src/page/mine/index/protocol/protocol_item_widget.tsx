/*
 * Turns an agreement's numeric status into a state and draws its list row, with the badge looked
 * up by that state. The row only passes taps on through `onTap`; the list page decides what opens,
 * using the same `protocolStateOf`.
 */
import '@/components/ui_tap.css';
export enum ProtocolState {
  signed = 'signed',
  noSign = 'noSign',
  invalid = 'invalid',
}

type Badge = { text: string; fill: string; ring: string };

/**
 * Typed as a full Record, so adding a state without a badge fails to compile.
 */
export const PROTOCOL_BADGES: Record<ProtocolState, Badge> = {
  [ProtocolState.signed]: { text: '已签署', fill: '#00BE82', ring: '#B1EBD8' },
  [ProtocolState.noSign]: { text: '未签署', fill: '#FF466E', ring: '#FFC6D2' },
  [ProtocolState.invalid]: { text: '已失效', fill: '#CACBCC', ring: '#E4E5E6' },
};

/** 1 signed, 3 expired; any other value is taken as not yet signed. */
export function protocolStateOf(status: number): ProtocolState {
  if (status === 1) return ProtocolState.signed;
  if (status === 3) return ProtocolState.invalid;
  // An unknown status such as 0 or 4 therefore takes the signing path when tapped.
  return ProtocolState.noSign;
}

type ProtocolItemProps = {
  state: ProtocolState;
  goodsName: string;
  launchTime: string;
  signTime: string;
  /**
   * Called for expired agreements too; the row is not disabled, and the list page ignores that
   * state.
   */
  onTap: () => void;
};

export function ProtocolItemWidget({ state, goodsName, launchTime, signTime, onTap }: ProtocolItemProps) {
  const badge = PROTOCOL_BADGES[state];
  return (
    <li>
      <button type="button" className="protocol-item ui-dim" onClick={onTap}>
        <span className="protocol-item-badge" style={{ background: badge.fill, borderColor: badge.ring }}>
          {badge.text}
        </span>
        <span className="protocol-item-info">
          <span className="protocol-item-name">{goodsName}</span>
          <span className="protocol-item-time">发起时间：{launchTime}</span>
          <span className="protocol-item-time">签署时间：{signTime}</span>
        </span>
      </button>
    </li>
  );
}
