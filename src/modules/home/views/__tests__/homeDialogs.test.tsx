// The modal cases on iOS's preset (the default project).
import '@/testing/homeDialogCases';
