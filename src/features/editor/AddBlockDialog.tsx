/*
 * Shows a form for a block of the student's own and hands the finished block to the caller. The
 * form is mounted only while a starting place is given, so its fields begin from that place at
 * each opening and need no resetting. Days and periods are numbers while they are edited, and
 * become a day letter and strings when the block is added. Adding does not close the dialog: it
 * stays until the caller sets the place back to null.
 */
import { useRef, useState } from 'react';
import type { View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { type Block, blockLimits } from '../../../domain/blockMembers';
import { periodStartText, shortDayNames } from '../../../domain/blockDisplay';
import { dayNames } from '../../ui/timetable/dayNames';
import { DAY_LETTERS, MAX_DAY, MAX_PERIOD } from '../../../domain/week';
import { ModalDialog } from '../../ui/dialog/ModalDialog';
import { BLOCK_COLOURS, BLOCK_TEXTS } from './blockTexts';
import { type Choice, ChoiceField } from './ChoiceField';

/** Where a new block starts: a day number and a period. */
export interface BlockPlace {
  /**
   * Counted from 1, like the values of the day choices.
   */
  day: number;
  period: number;
}

interface Props {
  /** Where the block starts when the dialog opens; null while it is closed. */
  startsAt: BlockPlace | null;
  onAdd: (block: Block) => void;
  onCancel: () => void;
}

/**
 * Day numbers start at 1, so position 0 of the array stands for day 1 and both name lists are read
 * at i + 1.
 */
const dayChoices: Choice<number>[] = Array.from({ length: MAX_DAY }, (_, i) => ({
  value: i + 1,
  label: shortDayNames[i + 1],
  spoken: dayNames[i + 1],
}));

/**
 * The periods from the given one to the last of the day, both included. Starting at MAX_PERIOD
 * leaves a single choice, so the list is not empty for a valid start.
 */
const periodChoices = (from: number): Choice<number>[] =>
  Array.from({ length: MAX_PERIOD - from + 1 }, (_, i) => {
    const period = from + i;
    return {
      value: period,
      label: String(period),
      spoken: BLOCK_TEXTS.periodName(period, periodStartText(period)),
    };
  });

const colourChoices: Choice<string>[] = BLOCK_COLOURS.map(({ color, name }) => ({
  value: color,
  label: name,
  swatch: color,
}));

/** Control characters cannot be stored; a pasted line break becomes a space. */
const fitText = (text: string) => text.replace(/[\u0000-\u001f\u007f-\u009f]/g, ' ');

/** Asks for a new block of the student's own; mounted afresh each time it opens. */
export function AddBlockDialog({ startsAt, onAdd, onCancel }: Props) {
  if (!startsAt) return null;
  return <BlockForm startsAt={startsAt} onAdd={onAdd} onCancel={onCancel} />;
}

function BlockForm({ startsAt, onAdd, onCancel }: Props & { startsAt: BlockPlace }) {
  // Focus starts on Cancel, so a key press right after opening does not add a block.
  const cancelButton = useRef<View>(null);
  const [name, setName] = useState('');
  // These initial values are read on mounting only; a different place passed while the form stays
  // open would not move the fields.
  const [day, setDay] = useState(startsAt.day);
  const [first, setFirst] = useState(startsAt.period);
  const [last, setLast] = useState(startsAt.period);
  const [color, setColor] = useState<string>(BLOCK_COLOURS[0].color);
  const [place, setPlace] = useState('');
  // Used both to enable the button and as the stored name, so a name of spaces alone counts as
  // empty. The field itself keeps the spaces as typed.
  const trimmedName = name.trim();

  // Keeps the last period from falling before the first. With periods 3 to 4 chosen, a first
  // period of 6 moves the last to 6 as well, while a first period of 2 leaves it at 4. The list of
  // last periods starts at the first, so the other field cannot break the order either.
  const chooseFirst = (period: number) => {
    setFirst(period);
    if (last < period) setLast(period);
  };
  const add = () => {
    // The same condition that disables the button, held here too so that no call of this function
    // can pass on a nameless block.
    if (trimmedName === '') return;
    // A blank place leaves the venue key out of the block altogether, instead of adding it with an
    // empty text.
    const venue = place.trim();
    onAdd({
      name: trimmedName,
      day: DAY_LETTERS[day],
      start: String(first),
      end: String(last),
      color,
      ...(venue ? { venue } : {}),
    });
  };

  return (
    <ModalDialog
      visible
      title={BLOCK_TEXTS.addTitle}
      onEscape={onCancel}
      initialFocus={cancelButton}
      testID="add-block-dialog"
      actions={[
        <Button key="cancel" ref={cancelButton} onPress={onCancel}>
          {BLOCK_TEXTS.cancel}
        </Button>,
        <Button key="add" onPress={add} disabled={trimmedName === ''} testID="add-block-confirm">
          {BLOCK_TEXTS.add}
        </Button>,
      ]}
    >
      <TextInput
        label={BLOCK_TEXTS.name}
        placeholder={BLOCK_TEXTS.nameHint}
        value={name}
        onChangeText={(text) => setName(fitText(text))}
        maxLength={blockLimits.name}
        dense
        testID="block-name"
      />
      <ChoiceField
        label={BLOCK_TEXTS.day}
        choices={dayChoices}
        chosen={day}
        onChoose={setDay}
        testID="block-day"
      />
      <ChoiceField
        label={BLOCK_TEXTS.firstPeriod}
        choices={periodChoices(1)}
        chosen={first}
        onChoose={chooseFirst}
        testID="block-first"
      />
      <ChoiceField
        label={BLOCK_TEXTS.lastPeriod}
        choices={periodChoices(first)}
        chosen={last}
        onChoose={setLast}
        testID="block-last"
      />
      <ChoiceField
        label={BLOCK_TEXTS.colour}
        choices={colourChoices}
        chosen={color}
        onChoose={setColor}
        testID="block-colour"
      />
      <TextInput
        label={BLOCK_TEXTS.place}
        value={place}
        onChangeText={(text) => setPlace(fitText(text))}
        maxLength={blockLimits.venue}
        dense
        testID="block-place"
      />
    </ModalDialog>
  );
}
