import styles from './PageNotice.module.css';

/** A page that cannot be answered: its text centred on the page. */
export function PageNotice({ text }: { text: string }) {
  return <div className={styles.notice}>{text}</div>;
}
