import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../constants/AppColors';
import { copyTextStyle, useAppTheme } from '../constants/AppTheme';
import { useAppLocalizations } from '../utils/locale/AppLocalizations';
import { Text } from '../shared/widgets/Text';

/** How long a bar stays over the screen. */
export const messageBarDurationMs = 3000;

export interface MessageBarContent {
  kind: 'error' | 'info';
  message: string;
  /** A title of the caller's own; without one the kind's translated title shows. */
  title?: string;
}

interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The transient bars over the current screen. One bar shows at a time; a new bar takes the
 * place of the one showing and gets its own three seconds.
 */
export class MessageBarController {
  private bar: MessageBarContent | undefined;
  private hideTimer: unknown;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly timers: Timers = globalTimers) {}

  get current(): MessageBarContent | undefined {
    return this.bar;
  }

  show(bar: MessageBarContent): void {
    if (this.hideTimer !== undefined) this.timers.clearTimeout(this.hideTimer);
    this.bar = bar;
    this.hideTimer = this.timers.setTimeout(() => {
      this.hideTimer = undefined;
      this.bar = undefined;
      this.notify();
    }, messageBarDurationMs);
    this.notify();
  }

  /** Shows a failure text under the error title. */
  showError(message: string): void {
    this.show({ kind: 'error', message });
  }

  /** Shows a notice, under the information title unless one is given. */
  showInfo(message: string, title?: string): void {
    this.show({ kind: 'info', message, title });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one set of bars; the root view places `MessageBarHost` over every screen. */
export const messageBars = new MessageBarController();

export const showErrorBar = (message: string) => messageBars.showError(message);
export const showInfoBar = (message: string, title?: string) =>
  messageBars.showInfo(message, title);

/** Draws the bar that is showing, at the top of the screen; taps pass around it. */
export function MessageBarHost({
  controller = messageBars,
}: {
  controller?: MessageBarController;
}) {
  const bar = useSyncExternalStore(controller.subscribe, () => controller.current);
  const localizations = useAppLocalizations();
  const { textTheme } = useAppTheme();
  if (!bar) return null;

  const title =
    bar.title ??
    (bar.kind === 'error'
      ? localizations.translate('home_tv_error')
      : localizations.translate('notification'));
  const white = AppColors.white;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        testID={`message-bar-${bar.kind}`}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: bar.kind === 'error' ? errorBarColor : infoColor }]}
      >
        <Text style={copyTextStyle(textTheme.bodyLarge, { weight: 700, color: white })}>
          {title}
        </Text>
        <Text style={copyTextStyle(textTheme.bodyLarge, { color: white })}>{bar.message}</Text>
      </View>
    </View>
  );
}

const infoColor = AppColors.text;
/** The error colour a shade darker, so white text on it reads at 4.5:1. */
const errorBarColor = AppColors.errorBar;

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 48, paddingHorizontal: 8 },
  bar: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
});
