import { useMemo, useState } from 'react';
import type { PageCall } from '@/utils/http/call_options';
import { UIFooterBtn } from '@/components/ui_footer_btn';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import { UISearchBar } from '@/components/ui_search_bar';
import { assetUrl } from '@/resource/assets';
import type { HttpResponse } from '@/utils/http/http_response';
import { readMapRows } from '@/utils/read_rows';
import { usePageLoad } from '@/utils/use_page_load';
import { textOf } from '@/utils/text_of';
import type { ChoiceRow } from './user_info_rules';
import '@/components/ui_tap.css';
import './user_info.css';
import { tellFailure } from '@/utils/http/failure_notice';

/** The maps of a list reply (anything else in it is dropped); null when it holds none to read. */
export const rowsOf = (list: unknown): ChoiceRow[] | null => readMapRows(list);

/** The row a chooser opens with: the last one whose id is the given id, as the values come. */
export function initialChoice(rows: readonly ChoiceRow[], idKey: string, id: unknown): ChoiceRow | null {
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i]![idKey] === id) return rows[i]!;
  return null;
}

/** The rows whose name holds the keyword (case-sensitive), in the server's order. */
export function filterRows(rows: readonly ChoiceRow[], nameKey: string, keyword: string): readonly ChoiceRow[] {
  return keyword === '' ? rows : rows.filter((r) => textOf(r[nameKey]).includes(keyword));
}

export type ChooserFrameProps = {
  title: string;
  /** The whole list, one request (or two, for the major fallback). */
  fetch: (call: PageCall) => Promise<HttpResponse>;
  listOf: (data: unknown) => ChoiceRow[] | null;
  idKey: string;
  nameKey: string;
  selectedId: unknown;
  /** Absent when opened by route: "保存" then does nothing. */
  onSelected?: (row: ChoiceRow) => void;
  /** The college chooser stands on the page background with its footer at the very bottom. */
  tone: 'white' | 'scaffold';
};

/** The common picker: search on the device, one ticked row, "保存" hands it to the caller; never closes itself. */
export function ChooserFrame({
  title,
  fetch,
  listOf,
  idKey,
  nameKey,
  selectedId,
  onSelected,
  tone,
}: ChooserFrameProps) {
  const load = usePageLoad<ChoiceRow[]>(
    async (call) => {
      const res = await fetch(call);
      if (!res.success && !call.signal.aborted) tellFailure(res);
      return res;
    },
    { read: listOf },
  );
  const rows = useMemo(() => load.data ?? [], [load.data]);
  const opened = useMemo(() => initialChoice(rows, idKey, selectedId), [rows, idKey, selectedId]);
  const [picked, setPicked] = useState<ChoiceRow | null>(null);
  const selected = picked ?? opened;
  const [keyword, setKeyword] = useState('');
  const shown = filterRows(rows, nameKey, keyword);

  return (
    <div className={`chooser-page is-${tone}`}>
      <UINavigationBar title={title} systemUiOverlayStyle="dark" />
      <UIPageLoading
        status={load.status}
        child={
          <div className="chooser-body">
            <UISearchBar hintText="请输入搜索内容" onChanged={setKeyword} />
            {shown.length === 0 ? (
              <div className="chooser-search-empty">
                <img src={assetUrl('assets/images/search_empty.png')} width={200} alt="无搜索结果" />
              </div>
            ) : (
              <div className="chooser-list" role="listbox" aria-label={title}>
                {shown.map((row, i) => {
                  const on = row === selected;
                  return (
                    <div
                      key={i}
                      className="chooser-row ui-dim"
                      role="option"
                      aria-selected={on}
                      onClick={() => setPicked(row)}
                    >
                      <span className="chooser-row-name">{textOf(row[nameKey])}</span>
                      <UIIcon code={IconCode.check} size={18} color={on ? '#0088FF' : 'transparent'} />
                    </div>
                  );
                })}
              </div>
            )}
            <div className="chooser-footer">
              <UIFooterBtn text="保存" shadow onTap={selected ? () => onSelected?.(selected) : undefined} />
            </div>
          </div>
        }
      />
    </div>
  );
}
