// The Roboto faces the theme names, in their Latin subsets (Chinese and Japanese take the
// system's fonts). A module of their own, so the page can fetch them after its first screen.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
