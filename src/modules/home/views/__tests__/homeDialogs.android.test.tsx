// The modal cases on Android's preset.
import '@/testing/homeDialogCases';
