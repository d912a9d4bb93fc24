import type { ReactNode } from 'react';
import styles from './AccountPage.module.css';

/** The white, scrolling page of the sign-in, registration and SMS-code screens. */
export function AccountPage({
  screen,
  className,
  children,
}: {
  screen: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className={`${styles.page} ${className ?? ''}`} data-screen={screen}>
      {children}
    </div>
  );
}

/** The large heading at the top of an account screen. */
export function AccountTitle({ children }: { children: ReactNode }) {
  return <h1 className={styles.title}>{children}</h1>;
}

/** The 30-point icon button in the page's top corner (close or back); the screen places it with `className`. */
export function CornerButton({
  label,
  onClick,
  className,
  children,
}: {
  label: string;
  onClick(): void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`${styles.corner} ${className ?? ''}`}
      aria-label={label}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** A link-coloured text button that follows a line of text. */
export function TextLink({
  size = 16,
  onClick,
  children,
}: {
  size?: number;
  onClick(): void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.link} style={{ fontSize: size }} onClick={onClick}>
      {children}
    </button>
  );
}

/** The centred "prompt + link" row at the foot of a form, e.g. "使用密码 登陆". */
export function PromptLink({ prompt, label, onClick }: { prompt: string; label: string; onClick(): void }) {
  return (
    <div className={styles.promptRow}>
      <span className={styles.prompt}>{prompt}</span>
      <TextLink onClick={onClick}>{label}</TextLink>
    </div>
  );
}
