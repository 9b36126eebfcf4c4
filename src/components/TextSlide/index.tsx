export interface TextSlideProps {
  value?: string;
  placeHolder?: string;
}

/** Kept beside each autocomplete field for the field's text and placeholder key; it draws nothing. */
export function TextSlide(_props: TextSlideProps) {
  return null;
}
