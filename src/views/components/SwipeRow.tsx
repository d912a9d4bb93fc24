import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useEffect, useRef, type ReactNode } from 'react';
import styles from './SwipeRow.module.css';

/** The open rows of each close group, so that opening one row closes the others of its list. */
const groups = new Map<string, Set<SwipeActionRef>>();

function members(group: string): Set<SwipeActionRef> {
  let set = groups.get(group);
  if (!set) groups.set(group, (set = new Set()));
  return set;
}

/**
 * A list row that reveals one red action (80 wide) when swiped to the left. Rows of one close
 * group (one list) close each other: revealing a row's action closes the action another row of
 * the group showed. The action closes its row when tapped.
 */
export function SwipeRow({
  group,
  actionText = '删除',
  onAction,
  children,
  className,
}: {
  group: string;
  actionText?: string;
  onAction: () => void;
  children: ReactNode;
  className?: string;
}) {
  const ref = useRef<SwipeActionRef>(null);
  useEffect(() => {
    const row = ref.current;
    return () => {
      if (row) groups.get(group)?.delete(row);
    };
  }, [group]);

  return (
    <SwipeAction
      ref={ref}
      className={className ? `${styles.row} ${className}` : styles.row}
      rightActions={[{ key: 'action', text: actionText, color: '#F44336', onClick: onAction }]}
      onActionsReveal={() => {
        const row = ref.current;
        if (!row) return;
        const open = members(group);
        for (const other of open) if (other !== row) other.close();
        open.clear();
        open.add(row);
      }}
      onClose={() => {
        if (ref.current) groups.get(group)?.delete(ref.current);
      }}
    >
      {children}
    </SwipeAction>
  );
}
