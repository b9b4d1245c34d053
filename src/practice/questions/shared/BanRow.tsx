import { useEffect, useRef } from 'react';
import forbidIcon from '@/assets/image/3.0x/common/ic_forbid.png';
import { LogUtil } from '@/core/log/LogUtil';
import styles from './BanRow.module.css';

export interface BanRowProps {
  /** The kind to stop pushing; resolves once the ban is through, rejects when it failed. */
  ban: () => Promise<unknown>;
  /** After the ban: the pager moves on, storing 0 so its guard lets the child pass. */
  onBanned: () => void;
}

/** "不再推送此题型": the question pages' strip under the answer area. */
export function BanRow({ ban, onBanned }: BanRowProps) {
  const pending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = () => {
    // One ban per press, and a second press while it runs would move the pager twice.
    if (pending.current) return;
    pending.current = true;
    ban().then(
      () => {
        pending.current = false;
        if (mounted.current) onBanned();
      },
      (error: unknown) => {
        pending.current = false;
        LogUtil.e('BanRow', `banPush:failure=${String(error)}`);
      },
    );
  };
  return (
    <div className={styles.row}>
      <button type="button" className={styles.button} onClick={press}>
        <img src={forbidIcon} alt="" className={styles.icon} draggable={false} />
        不再推送此题型
      </button>
    </div>
  );
}
