// The body of the where pages: the range, on the manager's pages the department and employee
// drop-downs, then the map with its message line, the location tables or the photo tiles, and
// "Load again" after a failed load.
// Back-end text (names, addresses, ids) is shown as text.
import { observer } from 'mobx-react-lite';
import { useController } from '../../app/useController';
import { PickedDateRange } from '../../widget/dateTimePicker';
import { GoogleMap } from '../../widget/googleMap';
import { LoadAgain } from '../../widget/loadAgain';
import { SearchDropDown } from '../../widget/searchDropDown';
import type { PageViewProps } from '../frame/routeLoader';
import cameraNotFound from './camera-not-found.svg';
import type { WhereController } from './whereController';
import { noPhotoName, noPhotoText } from './whereEdition';
import type { LocationTable } from './whereTables';

const messageBorder = '1px solid rgba(0, 0, 0, 0.12)';

const Filters = observer(function Filters({ c }: { c: WhereController }) {
  return (
    <>
      <PickedDateRange range={c} dateFormat={c.dateFormat} testId="where" />
      {c.role === 'manager' && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, margin: '0 5px' }}>
          <SearchDropDown
            label="Department"
            entries={c.departmentSelList}
            value={c.selectDepartmentId}
            onChange={c.departmentChange}
            height={49}
            testId="where-department"
          />
          <SearchDropDown
            label="Employee"
            entries={c.employeeSelList}
            value={c.selectEmployeeId}
            onChange={c.employeeChange}
            height={49}
            testId="where-employee"
          />
        </div>
      )}
    </>
  );
});

const GpsBody = observer(function GpsBody({ c }: { c: WhereController }) {
  return (
    <>
      {c.showGpsMaps && (
        <div style={{ height: 400, margin: '0 5px' }} data-testid="where-map" data-pins={c.acMarkers.length}>
          <GoogleMap controller={c.mapController} markerRows={c.acMarkers} />
        </div>
      )}
      <div data-testid="where-message" style={{ textAlign: 'center', margin: '0 5px' }}>
        {c.message}
      </div>
    </>
  );
});

function Table({ table }: { table: LocationTable }) {
  if (table.kind === 'message') {
    return (
      <div data-testid="where-table-message" style={{ border: messageBorder, padding: 10 }}>
        {table.text}
      </div>
    );
  }
  return (
    <table data-testid="where-table" style={{ width: '100%', tableLayout: 'fixed', borderCollapse: 'collapse' }}>
      <tbody>
        {table.rows.map(([label, value], i) => (
          <tr
            key={label}
            style={{
              height: 40,
              fontSize: i === 0 ? 15 : 14,
              background: i === 0 ? '#E0E0E0' : [2, 4, 7].includes(i) ? '#F5F5F5' : '#FFFFFF',
            }}
          >
            {/* The blanks that end each label and begin each value are drawn as blanks. */}
            <td style={{ textAlign: 'right', whiteSpace: 'pre' }}>{label}</td>
            <td style={{ textAlign: 'left', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{value}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

const LocationsBody = observer(function LocationsBody({ c }: { c: WhereController }) {
  return (
    <div>
      {c.gpsTimeCardRows.map((t, i) => (
        // The tables are rebuilt whole on every load; their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Table key={i} table={t} />
      ))}
    </div>
  );
});

// The sample and loading tile, and the tiles of the punches: two of those stand side by side on a phone.
const tile = { width: 190, height: 240, display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
const picture = { width: 180, height: 200, objectFit: 'cover', background: '#EEEEEE' } as const;
const photoTile = { ...tile, width: 160, height: 200, fontSize: 12 } as const;
const photo = { ...picture, width: 135, height: 150 } as const;

const PhotosBody = observer(function PhotosBody({ c }: { c: WhereController }) {
  const tiles = c.photoTimeCardRows;
  if (tiles === 'sample' || tiles === 'loading') {
    return (
      <div style={tile} data-testid="where-photo-placeholder">
        <div style={{ ...picture, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {tiles === 'loading' ? 'loading...' : ''}
        </div>
        {tiles === 'sample' && (
          <>
            <div>No Photo </div>
            <div>Clock IN: 2021-09-21 00:00</div>
          </>
        )}
      </div>
    );
  }
  if (tiles.length === 0) {
    return (
      <div style={{ height: 200 }} data-testid="where-no-photo">
        {noPhotoText}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap' }}>
      {tiles.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a tile's place is its identity (two per card)
        <div key={i} style={photoTile} data-testid="where-photo">
          {t.url === noPhotoName ? (
            <img src={cameraNotFound} alt="camera not found" style={photo} data-testid="where-photo-none" />
          ) : (
            <img src={t.url} alt={t.caption} style={photo} />
          )}
          <div>{t.name}</div>
          <div>{t.caption}</div>
        </div>
      ))}
    </div>
  );
});

// Grey 13-point text between margins of 14; 20 above the range and below the page's content (the
// footer follows), and 20 between the filters and the tables or tiles, 10 above the map.
const page = {
  padding: '20px 14px',
  display: 'flex',
  flexDirection: 'column',
  color: '#666666',
  fontSize: 13,
  lineHeight: 1.333,
} as const;

export const WhereView = observer(function WhereView({ controller }: PageViewProps<WhereController>) {
  const c = useController(controller);
  return (
    <div style={page}>
      <Filters c={c} />
      <div style={{ height: c.kind === 'gps' ? 10 : 20 }} />
      {c.kind === 'gps' && <GpsBody c={c} />}
      {c.kind === 'locations' && <LocationsBody c={c} />}
      {c.kind === 'photos' && <PhotosBody c={c} />}
      <LoadAgain failed={c.loadFailed} onPressed={c.loadAgain} />
    </div>
  );
});
