package com.velnor.mobil;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
