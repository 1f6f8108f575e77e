// Loading this module fills the command and environment tables.
import './styling';
import './operators';
import './fractions';
import './accents';
import './environments';
import './chemistry';
