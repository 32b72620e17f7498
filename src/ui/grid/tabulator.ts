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

// Only the modules the report grid uses: the full build is three times the size. The format
// module must be among them, or cells and captions would be written as markup. The table-resize
// module is left out on purpose: the grid redraws on window resizes itself (see ReportGrid).
Tabulator.registerModule([
  FormatModule,
  SortModule,
  FilterModule,
  SelectRowModule,
  MoveColumnsModule,
  ResizeColumnsModule,
  ColumnCalcsModule,
  InteractionModule,
]);

export { Tabulator };
export { FixedRowsRenderer } from './fixedRowsRenderer';
