import { PanResponder, type GestureResponderEvent, type PanResponderInstance } from 'react-native';

export interface SliderGestureProps {
  position: number;
  max: number;
  onChanged?: (value: number) => void;
  onChangeStart?: (value: number) => void;
  onChangeEnd?: (value: number) => void;
}

/** A slider moves only with a handler and a range to move in; otherwise it is read-only. */
export function canSlide({ onChanged, max }: Pick<SliderGestureProps, 'onChanged' | 'max'>): boolean {
  return onChanged !== undefined && max > 0;
}

function clamp(value: number, max: number): number {
  return Math.min(Math.max(value, 0), max);
}

/**
 * Turns touches on a slider's outer view into values. Positions are measured from the view's
 * LEFT edge: 0 lies at the left whatever the layout direction.
 */
export class SliderGesture {
  private props: SliderGestureProps = { position: 0, max: 0 };
  private width = 0;
  private startX = 0;
  private value = 0;

  /** `inset`: the gap at each end of the outer view before the track starts. */
  constructor(private readonly inset: number) {}

  /** The slider's latest properties. */
  update(props: SliderGestureProps): void {
    this.props = props;
  }

  /** The outer view's width, from its layout. */
  setWidth(width: number): void {
    this.width = width;
  }

  get enabled(): boolean {
    return canSlide(this.props);
  }

  readonly responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => this.enabled,
    onMoveShouldSetPanResponder: () => this.enabled,
    // A scroll view around the slider must not take the drag over.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event: GestureResponderEvent) => this.start(event.nativeEvent.locationX),
    onPanResponderMove: (_event, gesture) => this.move(gesture.dx),
    onPanResponderRelease: () => this.end(),
    onPanResponderTerminate: () => this.end(),
  });

  /** A move in one go (a key, the screen reader's adjust): it starts, changes and ends at `value`. */
  jumpTo(value: number): void {
    this.value = clamp(value, this.props.max);
    this.props.onChangeStart?.(this.props.position);
    this.props.onChanged?.(this.value);
    this.end();
  }

  private valueAt(x: number): number {
    const track = this.width - 2 * this.inset;
    if (track <= 0) return 0;
    return clamp(((x - this.inset) / track) * this.props.max, this.props.max);
  }

  private start(x: number): void {
    this.startX = x;
    this.value = this.valueAt(x);
    this.props.onChangeStart?.(this.props.position);
    this.props.onChanged?.(this.value);
  }

  private move(dx: number): void {
    const value = this.valueAt(this.startX + dx);
    if (value === this.value) return;
    this.value = value;
    this.props.onChanged?.(value);
  }

  private end(): void {
    this.props.onChangeEnd?.(this.value);
  }
}
