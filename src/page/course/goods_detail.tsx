/*
 * Draws the description tab from the raw goods map it is given, with no state or requests of its
 * own. The price, keywords and fact rows are worked out in goods_rules, which borrows durationText
 * to format the recording length.
 */
import { assetUrl } from '@/resource/assets';
import { UIFooter } from '@/components/ui_footer';
import { UIHtml } from '@/components/ui_html';
import { detailPrice, factRows, keywordList, type GoodsMap } from './goods_rules';
import { durationText, textOf } from './order_course_info';
import './goods_detail_page.css';

/** The "课程详情" tab: name, keywords, price and facts, then the server's description. */
export function GoodsDetail({ data }: { data: GoodsMap }) {
  // The keywords are split at commas without removing repeats: "a,b,a" gives three tags, which is
  // why the index serves as the key.
  const keywords = keywordList(data);
  // The price follows `isFree`, not the amount, and the fact rows vanish for a product category
  // outside 1 to 4.
  return (
    <div className="goods-detail">
      <div className="goods-detail-card">
        <div className="goods-detail-name">{textOf(data.productName)}</div>
        {keywords.length > 0 && (
          <div className="goods-detail-keywords">
            {keywords.map((k, i) => (
              <span key={i} className="goods-detail-keyword">
                {k}
              </span>
            ))}
          </div>
        )}
        <div className="goods-detail-price">{detailPrice(data)}</div>
        <div className="goods-detail-divider" />
        {factRows(data, durationText).map(([icon, text], i) => (
          <div key={i} className="goods-detail-fact">
            <img src={assetUrl(icon)} alt="" />
            <span>{text}</span>
          </div>
        ))}
      </div>
      <div className="goods-detail-intro">
        <img className="goods-detail-intro-head" src={assetUrl('assets/images/product_introduce.png')} alt="课程介绍" />
        <UIHtml html={textOf(data.detail)} />
        <div style={{ height: 40 }} />
      </div>
      <UIFooter />
    </div>
  );
}
