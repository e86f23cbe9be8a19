import { makeAutoObservable } from 'mobx';

import { onSessionEnd } from '@/shared/helpers/session-end';

/** The sleep timer's choices, in minutes. */
export const SLEEP_CHOICES = [15, 30, 60] as const;
export type SleepMinutes = (typeof SLEEP_CHOICES)[number];

/** A background sound that goes on after its exercise for the sleep timer. */
export interface HeldSound {
  /** The track's title, '' when unknown. */
  readonly backgroundTitle: string;
  readonly sleepMinutes: SleepMinutes;
  /** Seconds left, null once the timer has ended. */
  readonly sleepRemaining: number | null;
  /** Another choice counts again from now. */
  chooseSleepMinutes(minutes: SleepMinutes): void;
  /** Fades now and frees the sound. */
  stopSleepTimer(): void;
}

/**
 * The one sound the sleep timer keeps, from the end of its exercise until the timer ends. It outlives
 * the player screen: the player hands it over when it closes, and a small bar then shows it.
 */
class SleepSound {
  current: HeldSound | null = null;
  /** Its player screen has closed: the sound plays on its own. */
  playsAlone = false;

  constructor() {
    makeAutoObservable(this);
  }

  hold(sound: HeldSound): void {
    if (this.current && this.current !== sound) this.current.stopSleepTimer();
    this.current = sound;
    this.playsAlone = false;
  }

  /** Whether `sound` is held: its owner must then leave it playing. */
  holds(sound: HeldSound): boolean {
    return this.current === sound;
  }

  handOver(sound: HeldSound): void {
    if (this.current === sound) this.playsAlone = true;
  }

  letGo(sound: HeldSound): void {
    if (this.current !== sound) return;
    this.current = null;
    this.playsAlone = false;
  }

  /** A new exercise, or the user leaving: the held sound fades and goes. */
  stop(): void {
    this.current?.stopSleepTimer();
  }
}

export const sleepSound = new SleepSound();

// The next user of the device does not inherit the last one's sound.
onSessionEnd(() => sleepSound.stop());
