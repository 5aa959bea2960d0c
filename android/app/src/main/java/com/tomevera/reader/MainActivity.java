package com.tomevera.reader;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
