import { useTranslate } from '@/core/widgets/use-translate';
import styles from './tag-title.module.css';

interface TagTitleViewProps {
  /** Already translated. */
  title: string;
  isRequired: boolean;
  showTag: boolean;
}

/** A section title, with a "required" or "optional" tag at its end when asked for. */
export function TagTitleView({ title, isRequired, showTag }: TagTitleViewProps) {
  const t = useTranslate();
  return (
    <div className={styles.row}>
      <span className={styles.title}>{title}</span>
      {showTag && <span className={isRequired ? styles.required : styles.optional}>{t(isRequired ? 'required' : 'optional')}</span>}
    </div>
  );
}
