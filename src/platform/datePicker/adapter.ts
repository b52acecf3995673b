import { type DatePickerPort, localDay } from './port';

const PURPLE = '#572E9E';

/** Android's own date dialog (the community module), loaded when it is first opened. */
export const platformDatePicker: DatePickerPort = {
  async pickDate({ initial, first, last }) {
    const { DateTimePickerAndroid } = await import('@react-native-community/datetimepicker');
    return new Promise<Date | null>((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: initial,
        minimumDate: first,
        maximumDate: last,
        positiveButton: { textColor: PURPLE },
        negativeButton: { textColor: PURPLE },
        onValueChange: (_event, date) => resolve(localDay(date)),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      });
    });
  },
};
