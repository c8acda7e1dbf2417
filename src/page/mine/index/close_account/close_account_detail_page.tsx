/*
 * Explains the conditions and consequences of closing an account before the user goes on. The page
 * is static: it checks nothing and sends nothing, and "下一步" only opens the check animation.
 */
import { UIIcon } from '@/components/ui_icon';
import { rootNavigator } from '@/route/navigator';
import { goHome } from './close_account';
import { BarButton, CLOSING_WARNING, CloseAccountFrame } from './close_account_widgets';

/**
 * Glyph, title and text of each condition, in the same order as the reasons from `closingReasons`:
 * risky operation, money, WeChat, course. The title doubles as the React key, so it must be
 * unique.
 */
const CONDITIONS = [
  [0xe62c, '账号无风险操作', '在近15天内，没有进行过更换绑定手机、修改密码等敏感信息变更的操作。'],
  [0xe626, '个人财产已结清', '管培生账户中，无冻结中的助学金，且全部生效助学金已提现。'],
  [0xe628, '第三方授权账号已解绑', '已解除全部第三方账号的绑定关系，如微信。'],
  [0xe627, '教学服务已全部结束', '若购买了教学产品服务，请确认产品的服务有效期已过，不会继续产生新的服务数据。'],
] as const;

/**
 * The next page is pushed, not swapped in, so going back during the check returns to these
 * conditions.
 */
export function CloseAccountDetailPage() {
  return (
    <CloseAccountFrame>
      <div className="close-account-scroll">
        <div className="close-account-heading">注销须知</div>
        <div className="close-account-lead">提交注销申请之前，请先确认以下信息，以保证你的账号、财产安全：</div>
        {CONDITIONS.map(([glyph, title, text]) => (
          <div key={title} className="close-account-condition">
            <UIIcon code={glyph} size={16} color="#0088FF" />
            <div>
              <div className="close-account-condition-title">{title}</div>
              <div className="close-account-condition-text">{text}</div>
            </div>
          </div>
        ))}
        <div className="close-account-heading" style={{ marginTop: 28, fontSize: 16 }}>
          重要提醒
        </div>
        <div className="close-account-warning">{CLOSING_WARNING}</div>
      </div>
      <div className="close-account-bottom">
        <BarButton text="下一步" outlined onTap={() => void rootNavigator.push('CloseAccountCheckPage')} />
        <BarButton text="返回首页" onTap={goHome} />
      </div>
    </CloseAccountFrame>
  );
}
