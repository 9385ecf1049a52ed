// Every dialect's commands; each module registers its own.
import './public';
import './email';
import './arbor';
