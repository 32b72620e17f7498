import {
  ColumnCalcsModule,
  FilterModule,
  FormatModule,
  InteractionModule,
  MoveColumnsModule,
  ResizeColumnsModule,
  SelectRowModule,
  SortModule,
  Tabulator,
} from 'tabulator-tables';
import 'tabulator-tables/dist/css/tabulator_simple.min.css';
import { ReleaseRowsModule } from './releaseRows';

// Only the modules the report grid uses: the full build is three times the size. The format
// module must be among them, or cells and captions would be written as markup. The table-resize
// module is left out on purpose: the grid redraws on window resizes itself (see ReportGrid).
// Our own release module frees the cells of rows scrolled out of view (see releaseRows).
Tabulator.registerModule([
  FormatModule,
  SortModule,
  FilterModule,
  SelectRowModule,
  MoveColumnsModule,
  ResizeColumnsModule,
  ColumnCalcsModule,
  InteractionModule,
  ReleaseRowsModule,
]);

export { Tabulator };
