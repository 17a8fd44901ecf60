import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { navigatorKey, type RouteHandle } from '../../app/navigator/Navigator';
import { snackBarHost } from '../../app/navigator/snackBars';
import { translate } from '../../app/translate';
import { readableTextColors } from '../../utils/AppColors';
import { fontStack, textSize } from '../../utils/AppFontStyle';
import styles from './AlertBox.module.css';

/** Whether the element's content is taller than the element, kept up to date as either changes. */
function useScrolls(element: RefObject<HTMLElement | null>): boolean {
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    const check = () => setScrolls(el.scrollHeight > el.clientHeight + 1);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(el);
    for (const child of Array.from(el.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [element]);
  return scrolls;
}

function AlertDialogView(props: {
  title?: string;
  /** The language of a title fixed in English, which a Gujarati or Hindi voice would misread. */
  titleLang?: string;
  titleClass?: string;
  message: ReactNode;
  messageClass?: string;
  actionClass?: string;
  onMessageTap?: () => void;
  actions: Array<{
    label: string;
    lang?: string;
    color?: string;
    isDefault?: boolean;
    onPress: () => void;
  }>;
}) {
  const titleId = useId();
  const messageId = useId();
  const firstAction = useRef<HTMLButtonElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const scrolls = useScrolls(content);
  useEffect(() => firstAction.current?.focus(), []);
  return (
    <div
      className={styles.dialog}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={props.title ? titleId : undefined}
      aria-describedby={messageId}
    >
      {/* A text longer than the screen scrolls here; focusable then, for the keyboard. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <div ref={content} className={styles.content} tabIndex={scrolls ? 0 : undefined}>
        {props.title ? (
          <h2 id={titleId} lang={props.titleLang} className={props.titleClass ?? styles.title}>
            {props.title}
          </h2>
        ) : null}
        <div
          id={messageId}
          className={props.messageClass ?? styles.message}
          onClick={props.onMessageTap}
          role={props.onMessageTap ? 'button' : undefined}
          tabIndex={props.onMessageTap ? 0 : undefined}
          onKeyDown={
            props.onMessageTap
              ? (e) => {
                  if (e.key === 'Enter' || e.key === ' ') props.onMessageTap?.();
                }
              : undefined
          }
        >
          {props.message}
        </div>
      </div>
      <div className={props.actions.length > 2 ? styles.actionsColumn : styles.actions}>
        {props.actions.map((a, i) => (
          <button
            key={`${a.label}-${i}`}
            ref={i === 0 ? firstAction : undefined}
            type="button"
            lang={a.lang}
            className={[
              styles.action,
              props.actionClass ?? '',
              a.isDefault ? styles.defaultAction : '',
            ].join(' ')}
            style={a.color ? { color: a.color } : undefined}
            onClick={a.onPress}
          >
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}

function BottomSheetView({ content, label }: { content: ReactNode; label: string }) {
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label={label}>
      {content}
    </div>
  );
}

/** The shared dialogs; they work from any code, through the app's one navigator. */
export class AlertBox {
  /** Modal alert with one "Ok"; the message runs `onTap` when given and tapped. */
  static show(
    title: string,
    message: string,
    options: { onTap?: () => void } = {},
  ): RouteHandle<void> {
    const handle: RouteHandle<void> = navigatorKey.currentState.push<void>({
      kind: 'dialog',
      // Escape answers as its one button does.
      onEscape: () => handle.close(),
      build: () => (
        <AlertDialogView
          title={title}
          titleLang="en"
          message={message}
          onMessageTap={options.onTap}
          actions={[{ label: 'Ok', lang: 'en', isDefault: true, onPress: () => handle.close() }]}
        />
      ),
    });
    return handle;
  }

  /** A dialog with one action per label; answers the pressed label as given. */
  static showCustomAlertDialog(
    title: string,
    text: string,
    labels: string[],
  ): Promise<string | undefined> {
    const cancel = translate('cancel');
    // Escape answers as the one button, or the cancelling one, does; else it leaves the choice.
    const escapeAnswer = labels.length === 1 ? labels[0] : labels.find((l) => l === cancel);
    const handle: RouteHandle<string> = navigatorKey.currentState.push<string>({
      kind: 'dialog',
      onEscape: escapeAnswer === undefined ? undefined : () => handle.close(escapeAnswer),
      build: () => (
        <AlertDialogView
          title={title === '' ? undefined : title}
          titleClass={styles.customTitle}
          message={text}
          messageClass={styles.customMessage}
          actionClass={styles.customAction}
          actions={labels.map((label) => ({
            label: label.toUpperCase(),
            // The palette's pure red is too faint for text; its readable shade keeps the meaning.
            color: label === cancel ? readableTextColors.requiredMark : '#223385',
            onPress: () => handle.close(label),
          }))}
        />
      ),
    });
    return handle.result;
  }

  /** A modal sheet as tall as its content, on the dark translucent barrier. */
  static showModelBottomSheet(
    content: ReactNode,
    options: { label?: string } = {},
  ): RouteHandle<void> {
    // Unlike the two dialogs, the sheet asks to be closable by a tap on the barrier.
    return navigatorKey.currentState.push<void>({
      kind: 'sheet',
      barrierDismissible: true,
      build: () => <BottomSheetView content={content} label={options.label ?? 'Details'} />,
    });
  }

  /**
   * A snack bar for 2 seconds: the message in regular 17 white. `fields` are the form fields
   * (keys of `useSnackBarFields`) whose entry it refuses.
   */
  static showSnackBar(
    message: string,
    options: { color?: string; fields?: readonly string[] } = {},
  ): void {
    snackBarHost.show({
      message,
      background: options.color,
      fields: options.fields,
      style: {
        fontFamily: fontStack('PTSans-Regular'),
        fontSize: textSize(17),
        color: '#FFFFFF',
      },
    });
  }
}
