import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import type { TimeOfDay } from '../../hooks/reminder';
import { Palette } from '../../ui/palette';
import type { ReminderWords } from './words';

const MINUTE_STEP = 15;
const DAY = 24 * 60;

const twoDigits = (value: number) => String(value).padStart(2, '0');

function timeOf(minutes: number): TimeOfDay {
  const inDay = ((minutes % DAY) + DAY) % DAY;
  return { hour: Math.floor(inDay / 60), minute: inDay % 60 };
}

/** An hour before or after, round midnight. */
const byHour = ({ hour, minute }: TimeOfDay, direction: -1 | 1) =>
  timeOf((hour + direction) * 60 + minute);

/** The quarter of an hour before or after, round midnight. */
function byQuarter({ hour, minute }: TimeOfDay, direction: -1 | 1): TimeOfDay {
  const quarters = (hour * 60 + minute) / MINUTE_STEP;
  const next = direction > 0 ? Math.floor(quarters) + 1 : Math.ceil(quarters) - 1;
  return timeOf(next * MINUTE_STEP);
}

interface StepperProps {
  caption: string;
  value: number;
  earlier: { label: string; onPress(): void };
  later: { label: string; onPress(): void };
}

/** A value between a button that lowers it and one that raises it, named below. */
function Stepper({ caption, value, earlier, later }: StepperProps): ReactElement {
  return (
    <View style={styles.stepper}>
      <View style={styles.controls}>
        <IconButton
          icon="remove"
          iconColor={Palette.green800}
          containerColor={Palette.white}
          style={styles.button}
          accessibilityLabel={earlier.label}
          onPress={earlier.onPress}
        />
        <Text
          style={styles.value}
          accessibilityLabel={`${caption} ${twoDigits(value)}`}
          accessibilityLiveRegion="polite"
        >
          {twoDigits(value)}
        </Text>
        <IconButton
          icon="add"
          iconColor={Palette.green800}
          containerColor={Palette.white}
          style={styles.button}
          accessibilityLabel={later.label}
          onPress={later.onPress}
        />
      </View>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

interface Props {
  at: TimeOfDay;
  words: ReminderWords;
  onChange(at: TimeOfDay): void;
}

/** The daily reminder's time, on the 24-hour clock, an hour or a quarter of an hour a step. */
export function TimePicker({ at: time, words, onChange }: Props): ReactElement {
  return (
    <View style={styles.picker}>
      <Text style={styles.title}>{words.time}</Text>
      <View style={styles.row}>
        <Stepper
          caption={words.hour}
          value={time.hour}
          earlier={{ label: words.hourEarlier, onPress: () => onChange(byHour(time, -1)) }}
          later={{ label: words.hourLater, onPress: () => onChange(byHour(time, 1)) }}
        />
        <Text style={styles.colon}>:</Text>
        <Stepper
          caption={words.minutes}
          value={time.minute}
          earlier={{ label: words.minutesEarlier, onPress: () => onChange(byQuarter(time, -1)) }}
          later={{ label: words.minutesLater, onPress: () => onChange(byQuarter(time, 1)) }}
        />
      </View>
    </View>
  );
}

// Drawn on the chosen row's ground, below its label: one block with the option it sets.
const styles = StyleSheet.create({
  picker: {
    paddingLeft: 54,
    paddingRight: 16,
    paddingBottom: 16,
    backgroundColor: Palette.green50,
  },
  title: { color: Palette.grey700, fontSize: 14, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  stepper: { alignItems: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center' },
  button: { margin: 4, borderWidth: 1, borderColor: Palette.green400 },
  value: {
    minWidth: 44,
    textAlign: 'center',
    color: Palette.black,
    fontSize: 28,
    fontWeight: 'bold',
    fontVariant: ['tabular-nums'],
  },
  colon: {
    color: Palette.black,
    fontSize: 28,
    fontWeight: 'bold',
    marginTop: 8,
    marginHorizontal: 6,
  },
  caption: { color: Palette.grey700, fontSize: 13 },
});
