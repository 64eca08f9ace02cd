import { ElevatedButtonCustom } from '../../../widgets/ElevatedButtonCustom';

/** The full-width filled "Cancel" button of the profile sheets. */
export function DefaultBotton({ onPressed, testID }: { onPressed: () => void; testID?: string }) {
  return (
    <ElevatedButtonCustom
      title="Cancel"
      variant="bodyMedium"
      onPressed={onPressed}
      testID={testID}
    />
  );
}
