import styles from './order-item-shimmer.module.css';

/** One placeholder row of an order list while its first page loads. */
export function OrderItemShimmer() {
  return (
    <div className={styles.row} aria-hidden>
      <span className={`${styles.shape} ${styles.circle}`} />
      <div className={styles.lines}>
        <span className={`${styles.shape} ${styles.bar} ${styles.full}`} />
        <span className={`${styles.shape} ${styles.bar} ${styles.short}`} />
      </div>
    </div>
  );
}
