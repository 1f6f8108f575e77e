// Loading this module fills the command and environment tables.
import './style-commands';
import './operators';
import './fractions';
import './accents';
import './environments';
import './chemistry';
