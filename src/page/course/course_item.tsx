/*
 * Turns the untyped fields of one goods map into a cover, a name, an optional keyword line and a
 * price.
 */
import { UIImage } from '@/components/ui_image';
import { textOf } from './goods_text';
import './order_course_info.css';

/** The goods row of the order pages, from a raw goods map; it takes no taps. */
export function GoodsItem({ goodsDetails }: { goodsDetails: Record<string, unknown> }) {
  // Null, undefined and '' drop the whole line; otherwise commas become slashes, so 'a,b' shows as
  // 'a/b'.
  const keyword = goodsDetails.keyword;
  // Compared strictly below: the number 0 reads "免费", while a string such as '0.00' is printed
  // after the ￥ sign.
  const price = goodsDetails.salePrice;
  return (
    <div className="goods-item">
      <UIImage className="goods-item-cover" src={textOf(goodsDetails.coverUrl)} fit="cover" borderRadius={8} />
      <div className="goods-item-body">
        <div className="goods-item-name">{textOf(goodsDetails.productName)}</div>
        {keyword !== null && keyword !== undefined && keyword !== '' && (
          <div className="goods-item-keyword">{textOf(keyword).split(',').join('/')}</div>
        )}
        <div className="goods-item-price">{price === 0 ? '免费' : `￥${textOf(price)}`}</div>
      </div>
    </div>
  );
}
