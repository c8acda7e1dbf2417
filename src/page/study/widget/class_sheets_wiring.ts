/*
 * Connects the sheet functions the study lists call to the evaluation alerts and the material
 * download, turning named arguments into positional ones.
 */
import { HasEvaluateAlert, LiveEvaluateAlert } from '../live_evaluate_alert';
import { showMaterialDownload, type MaterialFile } from '../material_download/material_download';
import { setClassSheets } from './class_sheets';

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The study lists open the recorded-course pages' evaluation and materials sheets. */
export function wireClassSheets(): void {
  setClassSheets({
    evaluate: ({ courseScheduleId, subjectName, teacherName, time, onSuccess }) =>
      LiveEvaluateAlert.show(courseScheduleId, subjectName, teacherName, { time, onSuccess }),
    showEvaluated: ({ content, time, tags, grade }) => HasEvaluateAlert.show(content, time, tags, grade),
    // File rows are untyped: `fileUrl` stands in when `url` is null or undefined, and values other
    // than text or numbers become "".
    materials: (files) =>
      showMaterialDownload(
        files.map((f): MaterialFile => ({ fileName: text(f.fileName), url: text(f.url ?? f.fileUrl) })),
      ),
  });
}
