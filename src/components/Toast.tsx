import LibToast, {
  BaseToast,
  type BaseToastProps,
  type ToastConfig,
} from 'react-native-toast-message';

const kinds = {
  info: '#1E88E5',
  success: '#2E7D32',
  warn: '#F9A825',
  error: '#D32F2F',
} as const;

type Kind = keyof typeof kinds;

const icons: Record<Kind, string> = { info: 'ℹ', success: '✓', warn: '!', error: '✕' };

function KindToast({ kind, ...props }: BaseToastProps & { kind: Kind }) {
  return (
    <BaseToast
      {...props}
      style={{ borderLeftColor: kinds[kind], borderLeftWidth: 8 }}
      text1NumberOfLines={3}
      text1Style={{ fontSize: 14, fontWeight: '500', color: '#212121' }}
      renderLeadingIcon={() => null}
      text1={`${icons[kind]}  ${props.text1 ?? ''}`}
    />
  );
}

const config: ToastConfig = {
  info: (props) => <KindToast {...props} kind="info" />,
  success: (props) => <KindToast {...props} kind="success" />,
  warn: (props) => <KindToast {...props} kind="warn" />,
  error: (props) => <KindToast {...props} kind="error" />,
};

const show = (kind: Kind) => (text: string) => LibToast.show({ type: kind, text1: text });

/** The four kinds of notice; a notice shows on the most recently mounted host (one per screen). */
export const Toast = {
  info: show('info'),
  success: show('success'),
  warn: show('warn'),
  error: show('error'),
};

/** The toast host a screen places once in its tree. */
export function ToastHost() {
  return <LibToast config={config} position="top" visibilityTime={3000} />;
}
