import level1 from '@/assets/images/icon_level_1.png';
import level2 from '@/assets/images/icon_level_2.png';
import level3 from '@/assets/images/icon_level_3.png';
import level4 from '@/assets/images/icon_level_4.png';
import styles from './user_levle_widget.module.css';

// Member levels 2 to 5 have a badge; level 1 and anything unknown is an ordinary member.
const badges: Record<number, string> = { 2: level1, 3: level2, 4: level3, 5: level4 };

export interface UserLevelWidgetProps {
  level: number;
  height?: number;
}

/** A member's level: its badge picture, or "普通用户". */
export function UserLevelWidget({ level, height = 28 }: UserLevelWidgetProps) {
  const badge = badges[level];
  if (badge) return <img className={styles.badge} src={badge} alt={`等级${level - 1}`} style={{ height }} />;
  return (
    <span className={styles.plain} style={{ height }}>
      普通用户
    </span>
  );
}
