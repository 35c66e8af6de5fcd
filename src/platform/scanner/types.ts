export type ScannerProps = {
  /** The first text decoded; null when the scanner answered without one. Called once. */
  onScan: (text: string | null) => void;
};
