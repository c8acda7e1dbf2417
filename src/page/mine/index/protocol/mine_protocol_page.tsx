import { ApiProtocol } from '@/api/api_protocol';
import { AppTheme, UIAppBar } from '@/components/ui_app_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import type { MineProtocolEntity } from '@/model/mine_protocol_entity';
import { rootNavigator } from '@/route/navigator';
import { AppColors } from '@/resource/colors';
import { usePageLoad } from '@/utils/use_page_load';
import { useSubmit } from '@/utils/use_submit';
import { checkProtocol } from '@/utils/util_protocol_check';
import { ProtocolItemWidget, protocolStateOf, ProtocolState } from './protocol_item_widget';
import './protocol.css';
import { readEntityRows } from '@/utils/read_rows';

/** The student's product service agreements; an unsigned one opens for signing once real-name verified. */
export function MineProtocolPage() {
  const load = usePageLoad((call) => ApiProtocol.protocolList(undefined, call), {
    read: (data) => readEntityRows('MineProtocolEntity', data),
  });

  // One answer at a time: a second tap while the real-name query runs opens nothing twice.
  const open = useSubmit(async (item: MineProtocolEntity) => {
    const state = protocolStateOf(item.status);
    if (state === ProtocolState.signed) {
      await rootNavigator.push('SignProtocolPage', {
        query: { url: checkProtocol().protocolH5Url(item.protocolId, { preview: true }) },
      });
      return;
    }
    if (state !== ProtocolState.noSign) return;
    const auth = await checkProtocol().hasAuth();
    // A failed query (null) has shown its toast and opens nothing: the signing needs a verified student.
    if (auth === true) {
      void rootNavigator.push('SignProtocolPage', { query: { url: checkProtocol().protocolH5Url(item.protocolId) } });
    } else if (auth === false) {
      await checkProtocol().showAuthAlert();
    }
  });

  return (
    <div className="mine-protocol-page">
      <UIAppBar title="协议" backgroundColor={AppColors.white} theme={AppTheme.light} />
      <UIPageLoading
        status={load.status}
        onRetry={() => void load.reload()}
        child={
          <ul className="mine-protocol-list">
            {(load.data ?? []).map((item, i) => (
              <ProtocolItemWidget
                key={`${item.protocolId}-${i}`}
                state={protocolStateOf(item.status)}
                goodsName={item.goodsName}
                launchTime={item.launchTime}
                signTime={item.signTime}
                onTap={() => void open.run(item)}
              />
            ))}
          </ul>
        }
      />
    </div>
  );
}
