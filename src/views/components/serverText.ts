import styles from './ServerText.module.css';

/**
 * The class of an element that shows a text the server sent (a goods title, a brand or shop
 * name, a nickname, a grid label): the text is set apart for reading direction, so a
 * right-to-left override inside it reorders nothing beside it. `className` is kept.
 */
export function serverText(className?: string): string {
  return className ? `${className} ${styles.isolated}` : styles.isolated;
}
