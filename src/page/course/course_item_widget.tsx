import { UIImage } from '@/components/ui_image';
import { cellAspectRatio } from './goods_rules';
import './goods_index.css';
import '@/components/ui_tap.css';

export type CourseItemWidgetProps = {
  coverUrl: string;
  productName: string;
  keyword: string;
  price: string;
  version: string;
  onTap: () => void;
};

/** One cell of the catalogue grid: cover with the exam-year tag, name, keywords, price. */
export function CourseItemWidget({ coverUrl, productName, keyword, price, version, onTap }: CourseItemWidgetProps) {
  return (
    <div className="course-cell ui-dim" role="button" tabIndex={0} onClick={onTap}>
      <div className="course-cell-cover">
        <UIImage src={coverUrl} fit="cover" borderRadius={8} style={{ width: '100%', height: '100%' }} />
        {version !== '' && <span className="course-cell-version">{version}</span>}
      </div>
      <div className="course-cell-name">{productName}</div>
      {keyword !== '' ? <div className="course-cell-keyword">{keyword}</div> : <div style={{ height: 2 }} />}
      <div className="course-cell-price">{price}</div>
    </div>
  );
}

/** Width over height of a cell for the screen width and column count. */
CourseItemWidget.aspectRatio = (width: number, columns: number): number => cellAspectRatio(width, columns);
