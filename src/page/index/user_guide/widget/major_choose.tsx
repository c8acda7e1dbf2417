/*
 * Lets the user pick a target major from a tree of categories, disciplines and majors, loaded for
 * one degree type at a time. The selection is a path of three row positions, and the columns as
 * well as the chosen major are worked out from tree and path on every render. A tap in one column
 * sends the columns after it back to their first row, and a new degree type resets the whole path
 * and loads another tree. The buttons appear only when there is a tree, and confirming needs a
 * major at the end of the path.
 */
import { useState } from 'react';
import { ApiCommon } from '@/api/api_common';
import { UIBottomSheetHeader } from '@/components/ui_bottom_sheet_header';
import { UIPageLoading } from '@/components/ui_page_loading';
import { logger } from '@/config/logger';
import { usePageLoad } from '@/utils/use_page_load';
import { optionItem } from './option_item';
import { SheetButtons, recordsOf, textOf, type JsonMap } from './sheet_parts';
import { tellFailure } from '@/utils/http/failure_notice';

export type Major = JsonMap;

/**
 * The component below reports a position, not one of these ids; MajorChoose turns position 0 into
 * degree type 1 and position 1 into 2.
 */
const degreeOptions = [optionItem('学硕', 1), optionItem('专硕', 2)];

/** The two degree types side by side; a tap on the one not chosen reports its position. */
export function DegreeTypeChoose({ index, onChange }: { index: number; onChange: (index: number) => void }) {
  return (
    <div className="guide-degree-tabs" role="tablist">
      {degreeOptions.map((o, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`guide-degree-tab${i === index ? ' is-selected' : ''}`}
          onClick={() => {
            if (i !== index) onChange(i);
          }}
        >
          {o.label}
        </button>
      ))}
    </div>
  );
}

/**
 * Row positions, not ids. Each one has meaning only under the positions before it, so changing one
 * requires setting the later ones back to 0.
 */
type Path = { firstIndex: number; secondIndex: number; majorIndex: number };
const START: Path = { firstIndex: 0, secondIndex: 0, majorIndex: 0 };

/**
 * Accepts undefined, so a position beyond the end of the level above leads to an empty column
 * instead of an error.
 */
const disciplinesOf = (category: JsonMap | undefined) => recordsOf(category?.firstLevelAcademicItem);
const majorsOf = (discipline: JsonMap | undefined) => recordsOf(discipline?.majorItem);

/** The major at the chosen rows, or undefined when a level on the way is empty or shorter. */
export function majorAt(tree: readonly JsonMap[], p: Path): Major | undefined {
  // For the path 1, 0, 2 this takes the second category, its first discipline and that one's third
  // major.
  return majorsOf(disciplinesOf(tree[p.firstIndex])[p.secondIndex])[p.majorIndex];
}

/**
 * What one column needs: its rows, the selected position and how to label a row. The optional
 * members are styling, with defaults set in TreeLevel.
 */
type Level = {
  rows: readonly JsonMap[];
  selected: number;
  label: (row: JsonMap) => string;
  onTap: (i: number) => void;
  flex: number;
  background?: string;
  selectedBackgroundColor?: string;
  selectedFontWeight?: number;
  textColor?: string;
  name: string;
};

/**
 * Draws one column and keeps no state of its own; the selection comes in as a position and goes
 * out through onTap. The flex values share the row's width: 5, 4 and 6 make 15 parts, so 375 px
 * would split into 125, 100 and 150.
 */
function TreeLevel({
  rows,
  selected,
  label,
  onTap,
  flex,
  background,
  selectedBackgroundColor = 'transparent',
  selectedFontWeight = 600,
  textColor = '#191A1A',
  name,
}: Level) {
  return (
    <div className="guide-major-column" style={{ flex: `${flex} 1 0`, background }} role="listbox" aria-label={name}>
      {rows.map((row, i) => {
        const isSelected = i === selected;
        return (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={isSelected}
            className="guide-major-row"
            style={{
              color: isSelected ? '#0088FF' : textColor,
              fontWeight: isSelected ? selectedFontWeight : 400,
              background: isSelected ? selectedBackgroundColor : 'transparent',
            }}
            onClick={() => {
              // A tap on the selected row is ignored; passing it on would reset the columns to the
              // right although nothing changed.
              if (!isSelected) onTap(i);
            }}
          >
            {label(row)}
          </button>
        );
      })}
    </div>
  );
}

export type MajorChooseProps = {
  onSelected: (major: Major) => void;
  onUndecided: () => void;
  close: () => void;
};

/** The target-major sheet: degree type, then category, discipline and major in three columns. */
export function MajorChoose({ onSelected, onUndecided, close }: MajorChooseProps) {
  const [degreeTypeIndex, setDegreeTypeIndex] = useState(0);
  // One object for all three positions, so a tap can change a level and reset those after it in a
  // single update.
  const [path, setPath] = useState<Path>(START);
  // A new degree type shows the loading view; a reply for one no longer chosen is dropped.
  const load = usePageLoad<readonly JsonMap[]>(
    async (call) => {
      const res = await ApiCommon.majorTree({ degreeType: degreeTypeIndex === 0 ? 1 : 2 }, call);
      // Ends here for an abandoned request, so that switching the tab quickly brings up no failure
      // notice for the old one.
      if (call.signal.aborted) return res;
      if (res.success) logger.debug('major categories:', recordsOf(res.data).length);
      else tellFailure(res);
      return res;
    },
    // An empty tree is a success: the sheet shows no columns and no buttons.
    { read: recordsOf, isEmpty: () => false, deps: [degreeTypeIndex] },
  );
  // Empty while there is no data to show, which hides the columns and the buttons through the same
  // length check.
  const majorTree = load.data ?? [];

  // Derived instead of stored, so the lower columns cannot get out of step with the path.
  const disciplines = disciplinesOf(majorTree[path.firstIndex]);
  const majors = majorsOf(disciplines[path.secondIndex]);
  // Undefined when the path ends in an empty level; the confirm button depends on this.
  const chosen = majorAt(majorTree, path);

  const tree =
    majorTree.length === 0 ? null : (
      <div className="guide-major-tree">
        <TreeLevel
          name="学科门类"
          flex={5}
          background="#F8F9FA"
          selectedBackgroundColor="#E4F2FF"
          rows={majorTree}
          selected={path.firstIndex}
          label={(r) => `${textOf(r.academicCode)} ${textOf(r.academicName)}`}
          onTap={(i) => setPath({ firstIndex: i, secondIndex: 0, majorIndex: 0 })}
        />
        <TreeLevel
          name="一级学科"
          flex={4}
          selectedFontWeight={400}
          rows={disciplines}
          selected={path.secondIndex}
          label={(r) => textOf(r.firstLevelAcademicName)}
          onTap={(i) => setPath((p) => ({ ...p, secondIndex: i, majorIndex: 0 }))}
        />
        <TreeLevel
          name="专业"
          flex={6}
          selectedFontWeight={400}
          textColor="#969899"
          rows={majors}
          selected={path.majorIndex}
          label={(r) => `${textOf(r.majorName)}(${textOf(r.majorCode)})`}
          onTap={(i) => setPath((p) => ({ ...p, majorIndex: i }))}
        />
      </div>
    );

  return (
    <div className="guide-sheet">
      <UIBottomSheetHeader title="选择目标专业" />
      <DegreeTypeChoose
        index={degreeTypeIndex}
        onChange={(i) => {
          // Both updates happen in one event handler, so React renders them together. Without the
          // reset, positions from the old tree would be applied to the new one, where row 4 may be
          // another category or none.
          setPath(START);
          setDegreeTypeIndex(i);
        }}
      />
      <div className="guide-major-box">
        <UIPageLoading status={load.status} child={tree} />
      </div>
      {majorTree.length === 0 ? (
        <div className="guide-sheet-spacer" />
      ) : (
        <SheetButtons
          onUndecided={() => {
            // Needs no major, so it also works when the chosen category has no disciplines.
            onUndecided();
            close();
          }}
          // An empty level on the chosen path has no major to hand over.
          onConfirm={
            chosen
              ? () => {
                  // Passes the row's own record from the tree, including the id, code and name
                  // that the guide reads from it, and closes the sheet after that.
                  onSelected(chosen);
                  close();
                }
              : undefined
          }
        />
      )}
    </div>
  );
}
