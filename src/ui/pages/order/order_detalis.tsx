/*
 * Draws an order detail from constants alone, with no model, state or props. Most texts about the
 * buyer and the goods come from `SAMPLE`, while the status, specification, price and quantity are
 * written in the markup, so a change of the sample touches both places. The picture's address is
 * resolved once, when the module loads: its leading slash replaces any path of
 * `config.apiBaseUrl`, and a base that is not an absolute URL would throw at import.
 */
import expressIcon from '@/assets/images/express.png';
import locationIcon from '@/assets/images/location.png';
import { config } from '@/config';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import styles from './order_detalis.module.css';

/** Made-up sample values: the page shows no real order. */
const SAMPLE = {
  receiver: '许一禾',
  phone: '13100000000',
  address: '示例省示例市示例区示例大道88号 示例花园2幢3单元502室',
  createTime: '2024-05-20 10:30:00',
  picture: new URL('/files/pictures/goods-1001-0.svg', config.apiBaseUrl).href,
  title: '示例商品 清新绿植盆栽 桌面摆件',
  orderNo: 'P202405200001',
};

/** A sample order detail: fixed content, no request, and nothing reacts but the back arrow. */
export function OrderDetalis() {
  // The items that look like buttons, such as "查看物流", "复制" and "确认收货", are plain spans without
  // handlers. The price and the paid amount are separate literals, and nothing is computed from
  // the "x5" beside them.
  return (
    <div className={styles.page}>
      <CustomAppBar title="订单详情" />
      <div className={styles.scroll}>
        <section className={`${styles.card} ${styles.row}`}>
          <img src={expressIcon} alt="" className={styles.icon} />
          <div className={styles.grow}>
            <p className={styles.strong}>已下单</p>
            <p className={styles.grey}>商品已经下单</p>
          </div>
          <span className={styles.box}>查看物流</span>
        </section>
        <section className={`${styles.card} ${styles.row}`}>
          <img src={locationIcon} alt="" className={styles.icon} />
          <div className={styles.grow}>
            <p className={styles.strong}>
              {SAMPLE.receiver} {SAMPLE.phone}
            </p>
            <p className={`${styles.grey} ${styles.oneLine}`}>{SAMPLE.address}</p>
          </div>
        </section>
        <section className={styles.card}>
          <p className={styles.grey}>创建时间：{SAMPLE.createTime}</p>
          <div className={styles.goods}>
            <img src={SAMPLE.picture} alt="" className={styles.picture} />
            <div className={styles.grow}>
              <p className={`${styles.strong} ${styles.oneLine}`}>{SAMPLE.title}</p>
              <p className={styles.grey}>规格：绿色</p>
              <p className={styles.priceLine}>
                <span className={styles.red}>￥56.00</span>
                <span className={styles.grey}>x5</span>
              </p>
            </div>
          </div>
          <p className={styles.paid}>
            实付款：<span className={styles.red}>￥56.00</span>
          </p>
        </section>
        <section className={styles.card}>
          <p className={styles.strong}>订单信息</p>
          <p className={`${styles.row} ${styles.grey}`}>
            <span className={styles.grow}>订单编号：{SAMPLE.orderNo}</span>
            <span>复制</span>
          </p>
        </section>
        <div className={styles.actions}>
          <span className={styles.plain}>延长收货</span>
          <span className={styles.filled}>确认收货</span>
        </div>
      </div>
    </div>
  );
}
