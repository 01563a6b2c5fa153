/*
 * Renders a labelled text input with an optional error line and, for hidden fields, a button that
 * masks or shows the text. The value belongs to the parent and changes through onChange; only the
 * masking is kept here.
 */
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Eye, EyeOff } from 'lucide-react';
import styles from './login-screen.module.css';

interface InputFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Picks the input type and inputMode; while the text is masked, the type is password whichever
   * is given.
   */
  keyboard: 'email' | 'text';
  hidden?: boolean;
  /**
   * An empty string counts as no error, so neither the message nor the invalid marking appears.
   */
  error?: string;
  autoComplete?: string;
}

/** A labelled outlined field; one that starts hidden has a toggle that shows or hides its text. */
export function InputField({ label, value, onChange, keyboard, hidden = false, error, autoComplete }: InputFieldProps) {
  const { t } = useTranslation();
  // Gives each field its own id, so label and error text stay tied to the right input when a page
  // has several.
  const id = useId();
  // hidden sets only the starting value; changing the prop later adds or removes the toggle but
  // leaves the masking as it is.
  const [obscured, setObscured] = useState(hidden);
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <div className={`${styles.control} ${error ? styles.invalid : ''}`}>
        <input
          id={id}
          className={styles.input}
          type={obscured ? 'password' : keyboard === 'email' ? 'email' : 'text'}
          inputMode={keyboard === 'email' ? 'email' : 'text'}
          autoComplete={autoComplete}
          autoCapitalize="none"
          spellCheck={false}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
        />
        {hidden && (
          <button type="button" className={styles.toggle} onClick={() => setObscured(!obscured)} aria-label={t(obscured ? 'show_password' : 'hide_password')}>
            {obscured ? <EyeOff size={20} aria-hidden /> : <Eye size={20} aria-hidden />}
          </button>
        )}
      </div>
      {error && (
        <p id={`${id}-error`} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
}
