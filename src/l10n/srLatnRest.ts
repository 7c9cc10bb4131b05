import { completeLatin } from './latin';
import { srLatnMoreTexts } from './srLatnMore';

// The browser build's chunk of the Serbian Latin texts the entry chunk's code never shows.
completeLatin(srLatnMoreTexts);
