import type { ReactNode } from 'react';
import { useTheme } from '../config/app_theme.ts';
import { sp } from '../config/size_config.ts';
import { LinkButton } from './custom_app_button.tsx';
import { RefusesBack } from './overlay_host.tsx';
import { overlays } from '../services/overlay_store.ts';

interface AlertAction<T> {
  text: string;
  value: T;
}

interface AlertDialogProps<T> {
  title: string;
  message?: string;
  /** Shown between the message and the actions (e.g. a list of choices). */
  children?: ReactNode;
  actions: readonly AlertAction<T>[];
  onAction: (value: T) => void;
}

/** The app's plain alert: a title, a message and a row of text buttons. */
export function AlertDialogView<T>({ title, message, children, actions, onAction }: AlertDialogProps<T>) {
  const { colors } = useTheme();
  return (
    <div className="app-alert" style={{ background: colors.white, borderRadius: 4, padding: '20px 24px 8px', boxShadow: colors.alertShadow }}>
      <h2 style={{ margin: '0 0 12px', fontSize: sp(20), fontWeight: 500, color: colors.black }}>
        {title}
      </h2>
      {message ? <p style={{ margin: '0 0 12px', fontSize: sp(16), color: colors.dialogMessage, lineHeight: 1.4 }}>{message}</p> : null}
      {children}
      {actions.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, padding: '8px 0' }}>
          {actions.map((action) => (
            // Ionic's primary colour, which the brand sets.
            <LinkButton key={action.text} color="var(--ion-color-primary)" fontSize={sp(14)} fontWeight={500} onTap={() => onAction(action.value)} style={{ padding: '8px 10px' }}>
              {action.text}
            </LinkButton>
          ))}
        </div>
      )}
    </div>
  );
}

interface AlertOptions<T> {
  title: string;
  message?: string;
  actions: readonly AlertAction<T>[];
  /** False keeps the alert open on a tap outside and Escape. */
  barrierDismissible?: boolean;
  /** True keeps the alert open on the back button. */
  refusesBack?: boolean;
}

/** Opens an alert; completes with the chosen action's value, or undefined when dismissed. */
export function showAlertDialog<T>({ title, message, actions, barrierDismissible = true, refusesBack = false }: AlertOptions<T>): Promise<T | undefined> {
  return overlays().showDialog<T>((close) => (
    <>
      {refusesBack && <RefusesBack />}
      <AlertDialogView title={title} message={message} actions={actions} onAction={(value) => close(value)} />
    </>
  ), {
    label: title,
    barrierDismissible,
  });
}
