// Countdown and elapsed-time texts. They read the clock on every call because their callers poll them.

import { localDate } from "../../language/localDates";
import { currentMillis, currentUnix } from "../clock";

const _day = 86_400;
const _hour = 3_600;
const _minute = 60;

/** A protobuf Duration (seconds and nanos). */
export interface DurationLike {
  readonly seconds: number;
  readonly nanos: number;
}

function _mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

function _twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** Shared layout: '1d 0h 5m' from a day on, '01:01:01' from an hour on, else '00:59'. */
function _formatTime(seconds: number): string {
  const days = Math.trunc(seconds / _day);
  const hours = Math.trunc(_mod(seconds, _day) / _hour);
  const minutes = Math.trunc(_mod(seconds, _hour) / _minute);
  const secs = _mod(seconds, _minute);
  if (days >= 1) return `${days}d ${hours}h ${minutes}m`;
  if (hours >= 1) return `${_twoDigits(hours)}:${_twoDigits(minutes)}:${_twoDigits(secs)}`;
  return `${_twoDigits(minutes)}:${_twoDigits(secs)}`;
}

/** Countdown to a Unix time with one trailing blank; `zeroText` unchanged once it has passed. */
export function timeUntil(moment: number, { zeroText = "00:00:00" }: { zeroText?: string } = {}): string {
  const left = moment - currentUnix();
  if (left < 0) return zeroText;
  return _formatTime(left) + " ";
}

/** Like `timeUntil`, but under a minute only the seconds ('00:07 '). */
export function timeUntilSimple(moment: number): string {
  const left = moment - currentUnix();
  if (left < 0) return "00:00:00:00";
  if (left >= _minute) return _formatTime(left) + " ";
  return "00:" + _twoDigits(left) + " ";
}

/** Elapsed time in the shared layout followed by `suffix`; a future moment is "Just now". */
export function timeSince(moment: number, { suffix = " ago" }: { suffix?: string } = {}): string {
  const elapsed = currentUnix() - moment;
  if (elapsed < 0) return "Just now";
  return _formatTime(elapsed) + suffix;
}

interface _Elapsed {
  days: number;
  hours: number;
  minutes: number;
}

const _elapsed: _Elapsed = { days: 0, hours: 0, minutes: 0 };

/** Whole days, hours and minutes since the moment, each cut toward zero (millisecond precision). */
function _elapsedSince(moment: number): _Elapsed {
  const ms = currentMillis() - moment * 1000;
  _elapsed.days = Math.trunc(ms / (_day * 1000));
  _elapsed.hours = Math.trunc(ms / (_hour * 1000));
  _elapsed.minutes = Math.trunc(ms / (_minute * 1000));
  return _elapsed;
}

/** Coarse elapsed time: '3d ago', '2h ago', '5m ago', "Just now"; an unset time (0) is "Never". */
export function formatTimeSinceSimple(moment: number): string {
  const { days, hours, minutes } = _elapsedSince(moment);
  if (days >= 1000) return "Never";
  if (days >= 1) return `${days}d ago`;
  if (hours >= 1) return `${hours}h ago`;
  if (minutes < 1) return "Just now";
  return `${minutes}m ago`;
}

function _plural(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? "" : "s"} ago`;
}

/** Elapsed time in words under a week ('2 hours ago'), else the local date ('Mar 7, 2024'). */
export function formatTimestamp(moment: number): string {
  const { days, hours, minutes } = _elapsedSince(moment);
  if (minutes < 1) return "Just now";
  if (hours < 1) return _plural(minutes, "minute");
  if (days < 1) return _plural(hours, "hour");
  if (days < 7) return _plural(days, "day");
  return localDate(moment, "en-US", "short");
}

/**
 * A duration (not a moment) as a clock text. Above an hour it is the countdown layout with its
 * trailing blank; an hour exactly is '01:00:00'; below, '<mm>:<ss>'. A negative duration (the
 * moment already passed) reads '00:00' instead of wrapping round to '59:59'.
 */
export function secondsToTimestamp(seconds: number): string {
  if (seconds > _hour) return timeUntil(currentUnix() + seconds, { zeroText: "Now" });
  if (seconds === _hour) return "01:00:00";
  const s = Math.max(0, seconds);
  return `${_twoDigits(Math.trunc(_mod(s, _hour) / _minute))}:${_twoDigits(_mod(s, _minute))}`;
}

/** Seconds x 1,000 plus the nanos' whole milliseconds (cut toward zero). */
export function durationPbToMilliseconds(duration: DurationLike): number {
  return duration.seconds * 1000 + Math.trunc(duration.nanos / 1_000_000);
}
